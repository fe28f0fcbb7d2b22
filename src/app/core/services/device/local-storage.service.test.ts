/*
 * Checks LocalStorageService against the test environment's `localStorage` and an in-memory
 * backend: JSON values, the shape check on cached lists, and the watch that replaces the caches on
 * a newer refresh date. The service reads its last refresh time in the constructor, so tests that
 * depend on stored values write them before injecting it. Watch tests announce a date in
 * `config/app-data` and let `flushAsync` run the pending work before they look at the store.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from './local-storage.service';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';
import { MEALS_CACHE } from '../foods/device-cache.definitions';
import { flushAsync } from '@core/testing/flush-async.testing';

describe('LocalStorageService', () => {
  let platform: TestPlatform;

  beforeEach(async () => {
    // The store outlives a test, and a refresh time left by one would make the next ignore its
    // announcement.
    localStorage.clear();
    platform = useMemoryBackend();
    await seedDocuments(platform, {
      'meals/lunch': { key: 'lunch', name: 'Almuerzo', startAt: 12, endAt: 15 },
      'measures/g': { key: 'g', name: 'gramos' },
      'food-categories/red': { key: 'red', name: 'Proteínas', color: '#f00' },
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['missing', null],
    ['empty text', ''],
    ['not JSON', '{nope'],
  ])('reads a %s value as null', (_case, stored) => {
    if (stored !== null) localStorage.setItem('x', stored);
    expect(TestBed.inject(LocalStorageService).getLocalItem('x')).toBeNull();
  });

  it('keeps values as JSON texts', () => {
    const service = TestBed.inject(LocalStorageService);
    service.setLocalItem('x', { a: [1, 'b'] });
    expect(localStorage.getItem('x')).toBe('{"a":[1,"b"]}');
    expect(service.getLocalItem('x')).toEqual({ a: [1, 'b'] });
  });

  // Each text is valid JSON, so it is `getCachedList` that refuses it: for not being a filled
  // list, or for an item that is no object or fails the cache's own check.
  it.each([
    ['an empty list', '[]'],
    ['not a list', '{"key":"lunch"}'],
    ['an item without hours', '[{"key":"lunch","name":"Almuerzo"}]'],
    ['a non-object item', '["lunch"]'],
  ])('counts %s as no stored cache', (_case, stored) => {
    localStorage.setItem('meals', stored);
    expect(TestBed.inject(LocalStorageService).getCachedList(MEALS_CACHE)).toBeNull();
  });

  describe('cache refresh watch', () => {
    const announce = (lastCacheRefreshDate: number) =>
      platform.database.set('config/app-data', { lastCacheRefreshDate });

    it('refreshes once per newer date and stamps the time', async () => {
      // The stored time is 1000, so announcing 1000 does nothing and 2000 refreshes. The stamp is
      // then the device's clock, 5000, not the announced date, and the second 2000 is older than
      // it.
      vi.spyOn(Date, 'now').mockReturnValue(5_000);
      localStorage.setItem('lastTimeCacheRefreshed', '1000');
      // This key belongs to no device cache, so its disappearance shows that the whole store was
      // cleared.
      localStorage.setItem('lastModalTicketTime', '"2027-01-01T00:00:00.000Z"');
      await announce(1_000);
      const service = TestBed.inject(LocalStorageService);
      service.listenCacheRefreshDate();
      await flushAsync();
      expect(localStorage.getItem('lastModalTicketTime')).not.toBeNull();

      await announce(2_000);
      await flushAsync();
      expect(localStorage.getItem('lastModalTicketTime')).toBeNull();
      expect(service.getLocalItem('lastTimeCacheRefreshed')).toBe(5_000);
      expect(service.getLocalItem('meals')).toEqual([
        { key: 'lunch', name: 'Almuerzo', startAt: 12, endAt: 15 },
      ]);

      localStorage.setItem('lastModalTicketTime', '"kept"');
      await announce(2_000);
      await flushAsync();
      expect(localStorage.getItem('lastModalTicketTime')).toBe('"kept"');
    });

    // Without a stored time the comparison falls back to 0, so even a date of 1 counts as newer.
    it('clears on the first snapshot when no refresh time is stored', async () => {
      localStorage.setItem('meals', '[{"key":"old","name":"Vieja","startAt":1,"endAt":2}]');
      await announce(1);
      TestBed.inject(LocalStorageService).listenCacheRefreshDate();
      await flushAsync();
      expect(JSON.parse(localStorage.getItem('meals') ?? '[]')[0].key).toBe('lunch');
    });

    // All fresh lists must arrive before the store is cleared. A failed read therefore leaves the
    // old list and no stamp, and a later snapshot can try again.
    it('keeps the old cache and logs when the fresh read fails', async () => {
      const stored = '[{"key":"old","name":"Vieja","startAt":1,"endAt":2}]';
      localStorage.setItem('meals', stored);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(platform.database, 'getDocs').mockRejectedValue(new Error('sin red'));
      await announce(10);
      TestBed.inject(LocalStorageService).listenCacheRefreshDate();
      await flushAsync();
      expect(localStorage.getItem('meals')).toBe(stored);
      expect(localStorage.getItem('lastTimeCacheRefreshed')).toBeNull();
      expect(error).toHaveBeenCalled();
    });

    // A missing date ends the handling before the clear, so the unrelated key `x` survives.
    it('ignores a document without a refresh date', async () => {
      localStorage.setItem('x', '1');
      await platform.database.set('config/app-data', { other: true });
      TestBed.inject(LocalStorageService).listenCacheRefreshDate();
      await flushAsync();
      expect(localStorage.getItem('x')).toBe('1');
    });
  });
});
