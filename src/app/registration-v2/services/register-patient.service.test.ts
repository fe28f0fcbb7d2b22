/*
 * Runs RegisterPatientService against an in-memory backend, from account creation through the
 * saved routine to the sign-out reset. The shared setup follows the order the service needs: meals
 * are stored, step 1 is filled, and then the routine is prepared from those meals. Tests of
 * registration and saving build on that state, while the others read or change the forms directly.
 * The closing group uses a service without this setup.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { query } from '@platform/ports';
import { FoodPatientPreference } from '@core/records/food-patient-preference.record';
import { Gender } from '@core/records/patient.enums';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { AuthService } from '@core/services/session/auth.service';
import { SessionResetService } from '@core/services/session/session-reset.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { RegisterPatientService } from './register-patient.service';

describe('RegisterPatientService', () => {
  let platform: TestPlatform;
  let service: RegisterPatientService;

  beforeEach(async () => {
    platform = useMemoryBackend();
    // Must come before initializePatientData, which builds the routine's meals from the stored
    // ones; the routine test expects exactly these two keys.
    await seedDocuments(platform, {
      'meals/meal-breakfast': { key: 'meal-breakfast', name: 'Desayuno', startAt: 6, endAt: 10 },
      'meals/meal-lunch': { key: 'meal-lunch', name: 'Almuerzo', startAt: 12, endAt: 14 },
    });
    service = TestBed.inject(RegisterPatientService);
    service.getStep1Form().patchValue({
      name: 'Valentina',
      email: '  Valentina@Norvi.TEST ',
      password: 'clave-segura',
      height: 170,
      weight: 70,
      birthDate: new Date(1994, 4, 14),
      gender: Gender.FEMALE,
      objectiveKey: 'objective-lose-weight',
      goalWeight: 62,
    });
    // Creates the first metric's key and the routine that saveRoutines later writes.
    await service.initializePatientData();
  });

  it('makes the account once: a retry after a failed write goes on with it and its keys', async () => {
    // The same instance the service was given, so the spy sees the service's own calls.
    const authService = TestBed.inject(AuthService);
    const addUser = vi.spyOn(authService, 'addUser');
    // Fails only the first call; the next one reaches the real method. The metric is the last
    // write of registerUser, so the account and the users document already exist when it fails.
    const addMetric = vi
      .spyOn(TestBed.inject(MetricsService), 'addPatientMetric')
      .mockRejectedValueOnce(new Error('sin red'));
    await expect(service.registerUser()).rejects.toThrow('sin red');
    // The password leaves the form as soon as the account exists.
    expect(service.getStep1Form().controls.password.value).toBeNull();

    // The password control is empty by now, which does no harm: the held account key makes the
    // service skip addUser.
    const patient = await service.registerUser();
    expect(addUser).toHaveBeenCalledTimes(1);
    expect(addUser).toHaveBeenCalledWith('valentina@norvi.test', 'clave-segura');
    // Compares the keys directly, because the rejected first call stored nothing: a single stored
    // metric would not by itself show that the key was reused.
    const [first, second] = addMetric.mock.calls.map(([metric]) => metric.key);
    expect(second).toBe(first);
    expect(patient).toMatchObject({
      email: 'valentina@norvi.test',
      termsAndConditionsAgree: false,
    });
    const metrics = await platform.database.getDocs(query(`users/${patient.key}/patient-metrics`));
    expect(metrics.docs.map((d) => d.data)).toEqual([
      expect.objectContaining({ key: first, goal: 62, weight: 70, height: 170 }),
    ]);
  });

  it('writes the prepared routine with the steps’ data, every meal enabled and empty', async () => {
    const patient = await service.registerUser();
    const routine = await service.saveRoutines(patient, 'norvier-andres');
    // Reads the document back from the database, so the check covers what was stored and not just
    // the returned object.
    const stored = (await platform.database.getDoc(`custom-general-routines/${routine.key}`)).data;
    expect(stored).toMatchObject({
      patientKey: patient.key,
      nutritionistKey: 'norvier-andres',
      objectiveKey: 'objective-lose-weight',
      goalWeight: 62,
      bodyImages: [],
      recipesKeys: [],
      recommendations: [],
      weeklyRoutine: {
        meals: {
          'meal-breakfast': { menus: [], isEnabled: true },
          'meal-lunch': { menus: [], isEnabled: true },
        },
      },
    });
  });

  // For 70 kg and 170 cm: 1.7 squared is 2.89, and 70 / 2.89 is 24.221..., rounded to 24.22.
  // Without a height the service returns 0 before dividing.
  it.each<[number | null, number | null, number]>([
    [70, 170, 24.22],
    [70, null, 0],
  ])('gives the body-mass index of %s kg and %s cm as %s', (weight, height, expected) => {
    service.getStep1Form().patchValue({ weight, height });
    expect(service.getImcByBasicForm()).toBe(expected);
  });

  it('takes the sub-objective when one is chosen, else the objective', () => {
    expect(service.getSelectedObjectiveKey()).toBe('objective-lose-weight');
    // The objective stays in its own control; the sub-objective merely takes precedence while it
    // is set.
    service.setSubObjectiveKey('objective-lose-weight-active');
    expect(service.getSelectedObjectiveKey()).toBe('objective-lose-weight-active');
  });

  // The service listens to isEnabled and does this work in its subscription, so setting the switch
  // is enough.
  it('clears and disables a meal of the food history switched off; on again it is asked anew', () => {
    const lunch = service.getFoodHistoryForm().controls.almuerzo.controls;
    lunch.hora.setValue('12:30');
    lunch.isEnabled.setValue(false);
    expect([lunch.hora.value, lunch.hora.disabled]).toEqual([null, true]);
    lunch.isEnabled.setValue(true);
    // The earlier 12:30 does not come back: the field is enabled but empty, so its required rule
    // fails.
    expect(lunch.hora.enabled && lunch.hora.hasError('required')).toBe(true);
  });

  it.each([
    ['7:05', true],
    ['07:05', true],
    ['23:59', true],
    ['24:00', false],
    ['7:5', false],
  ])('takes the meal hour %s: %s', (hour, valid) => {
    // Looks at this one control, since the form as a whole stays invalid while other meals are
    // empty.
    const hora = service.getFoodHistoryForm().controls.desayuno.controls.hora;
    hora.setValue(hour);
    expect(hora.valid).toBe(valid);
  });

  it('holds the stored preferences to write back, cleared marks included, and the new marked ones', () => {
    const preference = (key: string, food: string, marks: Partial<FoodPatientPreference> = {}) =>
      Object.assign(new FoodPatientPreference(key), { foodOriginalKey: food, ...marks });
    // Covers each combination: rice has a key but no mark, egg has both, tomato has a mark but no
    // key, and carrot has neither and is the one left out.
    service.setFoodPatientPreferences([
      preference('p1_food-rice', 'food-rice'),
      preference('p1_food-egg', 'food-egg', { isFavourite: true }),
      preference('', 'food-tomato', { isAllergic: true }),
      preference('', 'food-carrot'),
    ]);
    expect(service.getFoodPatientPreferencesThatChanged().map((p) => p.foodOriginalKey)).toEqual([
      'food-rice',
      'food-egg',
      'food-tomato',
    ]);
    expect(service.getFoodPatientPreference('food-egg')?.key).toBe('p1_food-egg');
    expect(service.getFoodPatientPreference('food-none')).toBeNull();
  });

  it('drops every form, the change mode and the made account at sign-out', async () => {
    // Gives the service an account key to drop; without it the last check would pass with nothing
    // reset.
    await service.registerUser();
    service.setIsChangeNorvierMode({});
    await TestBed.inject(SessionResetService).resetAll();
    expect(service.getStep1Form().getRawValue()).toMatchObject({
      name: null,
      email: null,
    });
    expect(service.getIsChangeNorvierMode()).toBe(false);
    expect(service.getSignedUpKey()).toBeNull();
  });
});

// Needs no seeded meals or filled form, because the change mode depends only on the data handed to
// the service.
describe('RegisterPatientService', () => {
  it('holds change-norvier mode, an empty record included, until sign-out', async () => {
    useMemoryBackend();
    const service = TestBed.inject(RegisterPatientService);
    expect(service.getIsChangeNorvierMode()).toBe(false);
    // An empty object is truthy, so the mode is on even though the record has no fields; only null
    // turns it off.
    service.setIsChangeNorvierMode({});
    expect(service.getIsChangeNorvierMode()).toBe(true);
    await TestBed.inject(SessionResetService).resetAll();
    expect(service.getChangeNorvierData()).toBeNull();
  });
});
