/*
 * Exercises the routine service against the in-memory database: creating, reading live, updating
 * and counting enabled meals. Writes go through the service or are seeded directly, and results
 * are read back from the other side, so both the stored shape and the mapped records are checked.
 * The counting test needs no stored data.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfigurationConstants } from '../../records/app-configuration.constants';
import { CustomGeneralRoutine } from '../../records/custom-general-routine.record';
import { CustomRoutine } from '../../records/custom-routine.record';
import { RoutineStatus, RoutineStructureVersion, RoutineType } from '../../records/routine.enums';
import { CustomGeneralRoutinesService } from './custom-general-routines.service';
import { useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';

describe('CustomGeneralRoutinesService', () => {
  let platform: TestPlatform;
  let service: CustomGeneralRoutinesService;

  beforeEach(() => {
    // The backend must be set up before the service is injected, since the service takes its
    // database from those providers.
    platform = useMemoryBackend();
    service = TestBed.inject(CustomGeneralRoutinesService);
  });

  it('creates a deep copy of a new routine and reads it back live as a record', async () => {
    const routine = new CustomGeneralRoutine('r1', '', RoutineType.WEEKLY, 'p1', 'n1');
    routine.weeklyRoutine = CustomRoutine.withMeals('w1', null, ['breakfast', 'lunch']);
    await service.createCustomGeneralRoutine(routine);
    // Changes the caller's object after the save; the stored meal must stay enabled, which shows
    // that the nested meals were copied.
    routine.weeklyRoutine.meals['breakfast'].isEnabled = false;

    const read = await firstValueFrom(service.getCustomGeneralRoutine('r1'));
    // The stored data is plain, so these checks prove that both the routine and its nested weekly
    // day are turned back into class instances.
    expect(read).toBeInstanceOf(CustomGeneralRoutine);
    expect(read?.weeklyRoutine).toBeInstanceOf(CustomRoutine);
    expect(read?.weeklyRoutine?.meals).toEqual({
      breakfast: { menus: [], isEnabled: true },
      lunch: { menus: [], isEnabled: true },
    });
    // None of these values were passed in, so they are the record's own defaults surviving the
    // round trip.
    expect(read).toMatchObject({
      status: RoutineStatus.DRAFT,
      structureVersion: RoutineStructureVersion.WITH_FOOD_PORTIONS,
      dailyRoutine: {},
    });
  });

  it('gives one null without a key and undefined for a routine that does not exist', async () => {
    // Collecting with toArray waits for completion, so this proves exactly one null followed by
    // the end of the stream, not just a first value.
    expect(await firstValueFrom(service.getCustomGeneralRoutine('').pipe(toArray()))).toEqual([
      null,
    ]);
    expect(await firstValueFrom(service.getCustomGeneralRoutine('ghost'))).toBeUndefined();
  });

  it('replaces a nested routine whole and fails on a missing routine', async () => {
    // The dinner entry and the name are there to tell the two levels apart: one must vanish with
    // the update and the other must stay.
    await platform.database.set('custom-general-routines/r1', {
      key: 'r1',
      name: 'Mi rutina',
      weeklyRoutine: { key: 'w', meals: { lunch: { menus: [], isEnabled: true }, dinner: {} } },
    });
    await service.updateCustomGeneralRoutine('r1', {
      weeklyRoutine: { key: 'w', meals: { lunch: { menus: [], isEnabled: false } } },
    });
    const stored = (await platform.database.getDoc('custom-general-routines/r1')).data;
    // Dinner is gone because weeklyRoutine was replaced rather than merged, while the name, absent
    // from the changes, is untouched.
    expect(stored).toEqual({
      key: 'r1',
      name: 'Mi rutina',
      weeklyRoutine: { key: 'w', meals: { lunch: { menus: [], isEnabled: false } } },
    });
    // An update doesn't create a missing document; it rejects with the code "not-found".
    await expect(service.updateCustomGeneralRoutine('ghost', { name: 'x' })).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('counts enabled meals without the pre-workout and post-workout meals', () => {
    // The two workout keys come from the app configuration, so the test follows whatever keys are
    // set there.
    const { preWorkout, postWorkout } = AppConfigurationConstants.configuration.meals;
    const day = {
      meals: {
        breakfast: { menus: [], isEnabled: true },
        lunch: { menus: [], isEnabled: true },
        snack: { menus: [], isEnabled: false },
        dinner: { menus: [], isEnabled: true },
        [preWorkout]: { menus: [], isEnabled: true },
        [postWorkout]: { menus: [], isEnabled: false },
      },
    };
    // Four meals are enabled: breakfast, lunch, dinner and the pre-workout one. Leaving out the
    // last gives 3; snack and post-workout are disabled anyway.
    expect(service.countEnabledMealsByMealKey(day)).toBe(3);
    expect(service.countEnabledMealsByMealKey(null)).toBe(0);
  });
});
