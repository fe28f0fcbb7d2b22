/*
 * Runs NutritionistsService on an in-memory backend and checks the order of its results and the
 * reads it reports. The log's save method is replaced by a spy that does nothing, so counts and
 * references can be taken from its calls. The seeded names and positions run against the order of
 * the keys, so a missing sort shows up as a wrong order.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BigQueryLogService } from '../feedback/big-query-log.service';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';
import { NutritionistsService } from './nutritionists.service';

describe('NutritionistsService', () => {
  let platform: TestPlatform;
  let service: NutritionistsService;
  let logged: MockInstance<BigQueryLogService['saveBigQueryLog']>;

  beforeEach(async () => {
    platform = useMemoryBackend();
    service = TestBed.inject(NutritionistsService);
    logged = vi
      .spyOn(TestBed.inject(BigQueryLogService), 'saveBigQueryLog')
      .mockImplementation(() => undefined);
    const docs: Record<string, object> = {};
    for (let i = 0; i < 12; i++) {
      // Names run backwards: n0 is 'Norvier Z' and n11 is 'Norvier O', from character codes 90 and
      // 79.
      docs[`users/n${i}`] = { key: `n${i}`, name: `Norvier ${String.fromCharCode(90 - i)}` };
    }
    docs['users/n0/nutritionist-patients/b'] = { key: 'b', name: 'Beto' };
    docs['users/n0/nutritionist-patients/a'] = { key: 'a', name: 'Zoe' };
    // Both programs share the objective sub1, so only the filter on nutritionistKey can leave o1
    // alone in the result.
    docs['nutritionist-objectives/o1'] = { key: 'o1', nutritionistKey: 'n0', objectiveId: 'sub1' };
    docs['nutritionist-objectives/o2'] = { key: 'o2', nutritionistKey: 'n1', objectiveId: 'sub1' };
    docs['objective-variables/v1'] = { key: 'v1', name: 'Sueño', position: 2 };
    docs['objective-variables/v2'] = { key: 'v2', name: 'Pasos', position: 1 };
    await seedDocuments(platform, docs);
  });

  afterEach(() => vi.restoreAllMocks());

  it('reads 12 norviers in two chunks, by name within each, logging each chunk', async () => {
    const keys = Array.from({ length: 12 }, (_, i) => `n${i}`);
    const norviers = await service.getNorviersByKeys<{ key: string }>(keys);
    // The first chunk holds n0 to n9 and the second n10 and n11, each sorted by name on its own.
    // One sort over all twelve would put n11 and n10 first, as O and P come before the Q of n9.
    expect(norviers.map((n) => n.key)).toEqual([
      'n9',
      'n8',
      'n7',
      'n6',
      'n5',
      'n4',
      'n3',
      'n2',
      'n1',
      'n0',
      'n11',
      'n10',
    ]);
    // sort() without a comparator compares as text, so 10 comes before 2. Sorting also frees the
    // check from the order in which the chunks were logged.
    expect(logged.mock.calls.map(([log]) => log.reads_quantity).sort()).toEqual([10, 2]);
    expect(logged.mock.calls[0][0].reference).toBe('NutritionistsService.getNorviersByKeys');
  });

  it('logs each snapshot of a live norvier; no key gives one null', async () => {
    expect(await firstValueFrom(service.getNutritionistByKey('n0'))).toMatchObject({ key: 'n0' });
    expect(logged.mock.calls[0][0].reference).toBe('NutritionistsService.getNutritionistByKey');
    // toArray emits only on completion, so this also proves that the stream ends after its single
    // null.
    expect(await firstValueFrom(service.getNutritionistByKey(null).pipe(toArray()))).toEqual([
      null,
    ]);
  });

  it("lists a norvier's patients by name and programs by objective id", async () => {
    const patients = await firstValueFrom(service.getPatientsByNutritionistKey('n0'));
    expect(patients.map((p) => p.name)).toEqual(['Beto', 'Zoe']);
    const programs = await service.getNutritionistObjectiveByObjectiveId('n0', 'sub1');
    expect(programs.map((p) => p.key)).toEqual(['o1']);
  });

  it('reads objective variables by position, and by keys without reading for none', async () => {
    expect((await service.getAllObjectiveVariables()).map((v) => v.key)).toEqual(['v2', 'v1']);
    expect((await service.getAllObjectiveVariablesByKeys(['v1', 'v2'])).map((v) => v.key)).toEqual([
      'v2',
      'v1',
    ]);
    // The spy is set after the reads above, so it sees only the call with no keys.
    const spy = vi.spyOn(platform.database, 'getDocs');
    expect(await service.getAllObjectiveVariablesByKeys([])).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    [70, 1.7, 24.22],
    [70, 0, null],
    [70, null, null],
  ])('the body-mass index of %s kg and %s m is about %s', (weight, height, expected) => {
    // 70 / (1.7 * 1.7) is 70 / 2.89, about 24.221; two digits of precision accept a difference
    // below 0.005.
    const imc = service.getIMC(weight, height);
    if (expected === null) expect(imc).toBeNull();
    else expect(imc).toBeCloseTo(expected, 2);
  });
});
