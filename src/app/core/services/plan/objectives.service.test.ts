/*
 * Tests two services on one shared seed: two parent objectives, two sub-objectives of "lose", and
 * three programs of two norviers. The programs differ in enabled, objective and creation time, so
 * each filter and the ordering has a record that would expose its absence.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { NutritionistObjectivesService } from './nutritionist-objectives.service';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';
import { ObjectivesService } from './objectives.service';

describe('ObjectivesService and NutritionistObjectivesService', () => {
  let platform: TestPlatform;

  beforeEach(async () => {
    platform = useMemoryBackend();
    await seedDocuments(platform, {
      'objectives/lose': { key: 'lose', name: 'Perder peso', parentKey: null },
      'objectives/gain': { key: 'gain', name: 'Ganar masa', parentKey: null },
      'objectives/fast': { key: 'fast', name: 'Rápido', parentKey: 'lose' },
      'objectives/slow': { key: 'slow', name: 'Lento', parentKey: 'lose' },
      'nutritionist-objectives/a': {
        key: 'a',
        nutritionistKey: 'n1',
        objectiveKey: 'lose',
        enabled: true,
        createdAt: 1,
      },
      'nutritionist-objectives/b': {
        key: 'b',
        nutritionistKey: 'n2',
        objectiveKey: 'lose',
        enabled: false,
        createdAt: 3,
      },
      'nutritionist-objectives/c': {
        key: 'c',
        nutritionistKey: 'n1',
        objectiveKey: 'gain',
        enabled: true,
        createdAt: 2,
      },
    });
  });

  it('lists objectives, parents and sub-objectives by name', async () => {
    const service = TestBed.inject(ObjectivesService);
    const names = (list: { name: string }[]) => list.map((o) => o.name);
    // The seed order is lose, gain, fast, slow, so this order can only come from sorting by name;
    // parents and sub-objectives are mixed.
    expect(names(await service.getAllObjectives())).toEqual([
      'Ganar masa',
      'Lento',
      'Perder peso',
      'Rápido',
    ]);
    expect(names(await firstValueFrom(service.getObjectives()))).toHaveLength(4);
    // Parents are the objectives whose parentKey is null.
    expect(names(await firstValueFrom(service.getParentObjectives()))).toEqual([
      'Ganar masa',
      'Perder peso',
    ]);
    expect(names(await firstValueFrom(service.getSubObjectivesByObjectiveKey('lose')))).toEqual([
      'Lento',
      'Rápido',
    ]);
    expect((await firstValueFrom(service.getObjectiveKey('gain')))?.name).toBe('Ganar masa');
    // toArray emits only on completion, so this also requires the stream to end after its single
    // null.
    expect(await firstValueFrom(service.getObjectiveKey('').pipe(toArray()))).toEqual([null]);
  });

  it("offers enabled programs only, and lists a norvier's programs newest first", async () => {
    const service = TestBed.inject(NutritionistObjectivesService);
    const keys = (list: { key: string }[]) => list.map((o) => o.key);
    // Program b has the same objective but is disabled, which leaves only a.
    expect(keys(await service.getEnabledNutritionistObjectivesByObjectiveKey('lose'))).toEqual([
      'a',
    ]);
    // The only program n2 has for this objective is the disabled one, so the norvier and objective
    // match and the enabled filter alone empties the result.
    expect(
      keys(await service.getEnabledNutritionistObjectivesByNorvierKeyAndObjectiveKey('n2', 'lose')),
    ).toEqual([]);
    // Both programs of n1 appear although their objectives differ; c was created at 2 and a at 1.
    expect(
      keys(await firstValueFrom(service.getNutritionistObjectiveByNutritionist('n1'))),
    ).toEqual(['c', 'a']);
  });
});
