/*
 * Checks the routine portions service and the shared proxy in front of it on a memory backend
 * holding routine A with three foods and routine B with one. The service tests cover the queries;
 * the proxy tests count reads and switch routines to show when the list is reused, refilled or
 * bypassed.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodsRoutineInfoProxy } from './foods-routine-info.proxy';
import { FoodsRoutineInfoService } from './foods-routine-info.service';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';
import { SessionResetService } from '../session/session-reset.service';

/**
 * The key field, such as 'A-rice', differs from the document id 'a1', so the assertions on key
 * look at the stored field.
 */
const info = (routineKey: string, foodKey: string, name: string) => ({
  key: `${routineKey}-${foodKey}`,
  routineKey,
  foodKey,
  food: { key: foodKey, name },
  quantity: 100,
  unit: 'g',
});

describe('FoodsRoutineInfoProxy', () => {
  let platform: TestPlatform;
  let service: FoodsRoutineInfoService;

  beforeEach(async () => {
    // The shared instance is static and outlives a test; without this, the next test would get a
    // proxy tied to the service of an earlier one.
    FoodsRoutineInfoProxy.clear();
    platform = useMemoryBackend();
    service = TestBed.inject(FoodsRoutineInfoService);
    await seedDocuments(platform, {
      'foods-routine-info/a1': info('A', 'rice', 'arroz'),
      'foods-routine-info/a2': info('A', 'egg', 'huevo'),
      'foods-routine-info/a3': info('A', 'bean', 'fríjol'),
      'foods-routine-info/b1': info('B', 'fish', 'pescado'),
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('reads a routine by food name, nothing without a key, and one food or null', async () => {
    const list = await service.getAllFoodsRoutineInfoByRoutineKey('A');
    // Seeded as arroz, huevo, fríjol, so this order comes from the query's sort and not from the
    // order of writing.
    expect(list.map((i) => i.food?.name)).toEqual(['arroz', 'fríjol', 'huevo']);
    expect(await service.getAllFoodsRoutineInfoByRoutineKey(null)).toEqual([]);
    expect((await service.getFoodRoutineInfoByRoutine('B', 'fish'))?.key).toBe('B-fish');
    expect(await service.getFoodRoutineInfoByRoutine('B', 'rice')).toBeNull();
  });

  it('is one shared instance, filled once per routine key', async () => {
    const spy = vi.spyOn(service, 'getAllFoodsRoutineInfoByRoutineKey');
    const first = new FoodsRoutineInfoProxy(service);
    expect(new FoodsRoutineInfoProxy(service)).toBe(first);
    // The second call finds the load for 'A' still running and shares its promise; the egg lookup
    // afterwards uses the finished list. Three requests, one read.
    await Promise.all([first.setFoods('A'), first.getAllFoodsRoutineInfoByRoutineKey('A')]);
    await first.getFoodRoutineInfoByRoutine('A', 'egg');
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('answers only for the routine it was filled from: another key refills it', async () => {
    const proxy = new FoodsRoutineInfoProxy(service);
    await proxy.setFoods('A');
    expect((await proxy.getAllFoodsRoutineInfoByRoutineKey('B')).map((i) => i.foodKey)).toEqual([
      'fish',
    ]);
    // 'rice' belongs to routine A only: the list of B lacks it, and the single read that follows
    // is bound to B as well.
    expect(await proxy.getFoodRoutineInfoByRoutine('B', 'rice')).toBeNull();
  });

  it('reads the single document for a food missing from the list, without adding it', async () => {
    const proxy = new FoodsRoutineInfoProxy(service);
    await proxy.setFoods('A');
    // Written after the list was filled, so only the fallback read can find it, and the list keeps
    // its three entries.
    await platform.database.set('foods-routine-info/a4', info('A', 'corn', 'maíz'));
    expect((await proxy.getFoodRoutineInfoByRoutine('A', 'corn'))?.key).toBe('A-corn');
    expect(await proxy.getAllFoodsRoutineInfoByRoutineKey('A')).toHaveLength(3);
  });

  it('starts empty again after sign-out', async () => {
    const proxy = new FoodsRoutineInfoProxy(service);
    await proxy.setFoods('A');
    // The reset works because the service, injected in the setup, registered the clearing of the
    // proxy in its constructor.
    await TestBed.inject(SessionResetService).resetAll();
    expect(new FoodsRoutineInfoProxy(service)).not.toBe(proxy);
  });
});
