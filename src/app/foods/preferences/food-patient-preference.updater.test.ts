/*
 * Exercises the updater's tap over an in-memory backend: creating the record, flipping one that
 * already exists, two updaters racing, and a write that fails. The real preferences service does
 * the work where the stored result matters, while hand-made services hold back the listener or
 * reject the write. Results are read straight from the database, not through the updater.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { query } from '@platform/ports';
import { beforeEach, describe, expect, it } from 'vitest';
import { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { FoodPatientPreference } from '@core/records/food-patient-preference.record';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { FoodPatientPreferenceUpdater } from './food-patient-preference.updater';

/**
 * The food's key, 'arroz', joins the patient's key in the record's id, p1_arroz; the entry's own
 * key, 'fn-arroz', is stored as `foodKey`.
 */
const entry = Object.assign(new FoodNutritionist(), {
  key: 'fn-arroz',
  food: { key: 'arroz', name: 'Arroz', image: null, grocelaId: null, sporvoProductKey: null },
});

/**
 * Reads the whole collection, so a duplicate record would show up in the count.
 */
async function records(platform: TestPlatform) {
  const snapshot = await platform.database.getDocs(query('food-patient-preferences'));
  return snapshot.docs.map((d) => d.data as Record<string, unknown>);
}

describe('FoodPatientPreferenceUpdater', () => {
  let platform: TestPlatform;
  let service: FoodPreferencesService;

  beforeEach(() => {
    platform = useMemoryBackend();
    service = TestBed.inject(FoodPreferencesService);
  });

  it('the first tap writes one record under the patient-and-food id with the mark set', async () => {
    const updater = new FoodPatientPreferenceUpdater(service, 'p1', entry);
    // The record is created with the mark already set, so the tap answers true without a second
    // write.
    expect(await updater.toggleAttributeFoodPreference('isFavourite')).toBe(true);
    const stored = await records(platform);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      key: 'p1_arroz',
      foodKey: 'fn-arroz',
      foodOriginalKey: 'arroz',
      patientKey: 'p1',
      isFavourite: true,
      isAllergic: false,
      isNotWantedByPatient: false,
    });
    // On creation both timestamps hold the same value. A later flip moves the mark's own timestamp
    // and leaves `updatedAt` alone, as the next test checks.
    expect(stored[0]['updatedAt']).toBe(stored[0]['isFavouriteUpdatedAt']);
    updater.unsubscribeListener();
  });

  it("a tap before the listener's first answer waits for it and flips the record it finds", async () => {
    // This record's id is `old-id`, not `p1_arroz`, so creating under the usual id would not
    // collide with it. A tap that didn't wait for the listener would leave two records.
    await seedDocuments(platform, {
      'food-patient-preferences/old-id': {
        key: 'old-id',
        patientKey: 'p1',
        foodOriginalKey: 'arroz',
        foodKey: 'fn-arroz',
        isFavourite: true,
        isAllergic: false,
        isNotWantedByPatient: false,
        updatedAt: 1,
        isFavouriteUpdatedAt: 1,
      },
    });
    // A Subject emits nothing by itself, so the listener stays unanswered until the test calls
    // `next`.
    const answers = new Subject<FoodPatientPreference | null>();
    const slow = {
      listenFoodPreferenceByPatientAndFoodKeys: () => answers,
      createFoodPreferenceIfAbsent: (r: FoodPatientPreference) =>
        service.createFoodPreferenceIfAbsent(r),
      updateSomeDataFoodPreference: (k: string, c: Record<string, unknown>) =>
        service.updateSomeDataFoodPreference(k, c),
    };
    const updater = new FoodPatientPreferenceUpdater(slow, 'p1', entry);
    // Left unawaited on purpose: the tap is waiting for the first answer, so awaiting it here
    // would never finish.
    const tap = updater.toggleAttributeFoodPreference('isFavourite');
    const [found] = await records(platform);
    answers.next(found as never);
    // The stored mark was true, so the flip writes and answers false.
    expect(await tap).toBe(false);
    const stored = await records(platform);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ key: 'old-id', isFavourite: false, updatedAt: 1 });
    expect(stored[0]['isFavouriteUpdatedAt']).not.toBe(1);
  });

  it('two screens creating the record at once make one, and each tap answers what it wrote', async () => {
    const first = new FoodPatientPreferenceUpdater(service, 'p1', entry);
    const second = new FoodPatientPreferenceUpdater(service, 'p1', entry);
    // Neither updater has heard of a record when its tap starts. The one that finds `p1_arroz`
    // already created gets the stored record, flips its true to false and answers false. Which one
    // wins isn't fixed, so the results are sorted before they are compared.
    const results = await Promise.all([
      first.toggleAttributeFoodPreference('isFavourite'),
      second.toggleAttributeFoodPreference('isFavourite'),
    ]);
    const stored = await records(platform);
    expect(stored).toHaveLength(1);
    // One created it marked; the other found it and unmarked it.
    expect(results.sort()).toEqual([false, true]);
    expect(stored[0]['isFavourite']).toBe(false);
    first.unsubscribeListener();
    second.unsubscribeListener();
  });

  it('a failed write fails the tap and leaves no record', async () => {
    // The listener is the real one, so the tap gets past its wait and fails at the create step.
    const failing = {
      listenFoodPreferenceByPatientAndFoodKeys: () =>
        service.listenFoodPreferenceByPatientAndFoodKeys('p1', 'arroz'),
      createFoodPreferenceIfAbsent: () => Promise.reject(new Error('sin red')),
      updateSomeDataFoodPreference: () => Promise.resolve(),
    };
    const updater = new FoodPatientPreferenceUpdater(failing, 'p1', entry);
    await expect(updater.toggleAttributeFoodPreference('isAllergic')).rejects.toThrow('sin red');
    // The known record is set after the create resolves, so a rejected create leaves it null.
    expect(updater.hasFoodPatientPreference()).toBe(false);
    expect(await records(platform)).toEqual([]);
  });
});
