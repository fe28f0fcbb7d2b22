/*
 * Exercises the preference service on an in-memory backend, with three records of patient p1 and
 * one of p2 written before each test. The p2 record carries flags that would match most queries,
 * so it shows up wherever a patient filter is lost. Stored documents are also read straight from
 * the database, to check the fields a write touched and those it had to leave alone.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, skip } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodNutritionist } from '../../records/food-nutritionist.record';
import { FoodPatientPreference } from '../../records/food-patient-preference.record';
import { FoodPreferencesService } from './food-preferences.service';
import { useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';

/**
 * Builds a record whose catalogue food is "food-" plus the key, so record c is found by the food
 * key "food-c". The flags are assigned last and override what the constructor set.
 */
const preference = (
  key: string,
  patientKey: string,
  flags: Partial<FoodPatientPreference> = {},
): FoodPatientPreference => {
  const entry = Object.assign(new FoodNutritionist(), {
    key: `fn-${key}`,
    food: { key: `food-${key}`, name: key, image: null, grocelaId: null, sporvoProductKey: null },
  });
  return Object.assign(new FoodPatientPreference(key, entry, patientKey), flags);
};

describe('FoodPreferencesService', () => {
  let platform: TestPlatform;
  let service: FoodPreferencesService;

  beforeEach(async () => {
    platform = useMemoryBackend();
    service = TestBed.inject(FoodPreferencesService);
    await service.addFoodPreferences([
      preference('a', 'p1', { isFavourite: true, isFavouriteUpdatedAt: 10 }),
      preference('b', 'p1', { isFavourite: true, isFavouriteUpdatedAt: 30 }),
      preference('c', 'p1', { isAllergic: true }),
      preference('d', 'p2', { isFavourite: true, isAllergic: true }),
    ]);
  });

  // Puts the real Date.now back after the test that fixes it at 99.
  afterEach(() => vi.restoreAllMocks());

  it("keeps its own copy of the norvier's entry", () => {
    const entry = Object.assign(new FoodNutritionist(), { key: 'fn', categoryKey: 'red' });
    const record = new FoodPatientPreference('x', entry, 'p1');
    // Changing the entry after the record is built shows that the record does not share the
    // object: it still says "red".
    entry.categoryKey = 'blue';
    expect(record.foodData).toMatchObject({ categoryKey: 'red' });
    expect(record).toMatchObject({ foodKey: 'fn', patientKey: 'p1', isFavourite: false });
  });

  it("reads only the patient's own preferences, by flag", async () => {
    // The keys are sorted because these queries ask for no order.
    const keys = (list: FoodPatientPreference[]) => list.map((p) => p.key).sort();
    expect(keys(await service.getAllFoodPreferencesByPatientKey('p1'))).toEqual(['a', 'b', 'c']);
    // a and b are favourites and d belongs to p2, which leaves c.
    expect(keys(await service.getAllNotFavoritesFoodPreferencesByPatientKey('p1'))).toEqual(['c']);
    expect(
      keys(await service.getFoodListByPatientKeyAndPreferenceType('p1', 'isAllergic')),
    ).toEqual(['c']);
    // The cast gets a field name past the compiler that the type forbids, to reach the check made
    // at run time; it answers with a rejected promise.
    await expect(
      service.getFoodListByPatientKeyAndPreferenceType('p1', 'name' as never),
    ).rejects.toThrow();
  });

  it('lists favourites newest first, up to the limit, live', async () => {
    const first = await firstValueFrom(service.getFavoriteFoodListByPatientKey('p1', 1));
    // With a limit of 1 only the latest stamp stays: b has 30, a has 10.
    expect(first.map((p) => p.key)).toEqual(['b']);
    // The listener must be subscribed before the update. skip(1) drops the first emission, the
    // list as it was, so the promise resolves with the list after the change.
    const next = firstValueFrom(service.getFavoriteFoodListByPatientKey('p1', 10).pipe(skip(1)));
    await service.updateSomeDataFoodPreference('c', { isFavourite: true });
    // The update stamped c with the current time, far above 30 and 10, so it leads the list.
    expect((await next).map((p) => p.key)).toEqual(['c', 'b', 'a']);
  });

  it('stamps isFavouriteUpdatedAt only when isFavourite changes', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(99);
    // These changes do not name isFavourite, so the stamp stays at 10 although the clock says 99.
    await service.updateSomeDataFoodPreference('a', { isAllergic: true });
    expect((await platform.database.getDoc('food-patient-preferences/a')).data).toMatchObject({
      isAllergic: true,
      isFavouriteUpdatedAt: 10,
    });
    // Removing the mark counts as a change too, so the stamp moves from 10 to 99.
    await service.updateSomeDataFoodPreference('a', { isFavourite: false });
    expect((await platform.database.getDoc('food-patient-preferences/a')).data).toMatchObject({
      isFavourite: false,
      isFavouriteUpdatedAt: 99,
    });
  });

  it("listens to the patient's mark on a catalogue food, null when there is none", async () => {
    const found = await firstValueFrom(
      service.listenFoodPreferenceByPatientAndFoodKeys('p1', 'food-c'),
    );
    expect(found?.key).toBe('c');
    // A record for "food-d" exists but belongs to p2, so p1 gets null.
    expect(
      await firstValueFrom(service.listenFoodPreferenceByPatientAndFoodKeys('p1', 'food-d')),
    ).toBeNull();
  });

  it('merges an update and deletes a record', async () => {
    // The extra field is not part of the record written next, so it survives only because that
    // write merges instead of replacing the document.
    await platform.database.update('food-patient-preferences/c', { extra: 1 });
    await service.updateFoodPreference(preference('c', 'p1', { isNotWantedByPatient: true }));
    expect((await platform.database.getDoc('food-patient-preferences/c')).data).toMatchObject({
      extra: 1,
      isNotWantedByPatient: true,
    });
    await service.deleteFoodPreference('c');
    expect((await platform.database.getDoc('food-patient-preferences/c')).exists).toBe(false);
  });
});
