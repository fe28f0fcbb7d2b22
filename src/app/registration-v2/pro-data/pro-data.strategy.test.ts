/*
 * Drives ProDataStrategy against real services on a seeded memory backend, with fakes only for
 * navigation, the bottom sheet and messages. One table checks how each page is answered; the other
 * tests fill the shared form model, run `finishSteps` and read the documents back. Those cover a
 * new patient, an untouched pathologies page, a patient without metrics, and a failed run followed
 * by a retry. The strategy and the tests share one form model, so answers must be set before
 * `finishSteps` reads them.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { query } from '@platform/ports';
import type { FoodPatientPreference } from '@core/records/food-patient-preference.record';
import { recordOf } from '@core/services/session/session.testing';
import { Patient } from '@core/records/patient.record';
import { GeneralService } from '@core/services/app/general.service';
import { UsersService } from '@core/services/data/users.service';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { FakeMessages } from '@core/services/feedback/messages.testing';
import { RegisterPatientService } from '../services/register-patient.service';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { RegisterV2PageId } from '../shared/register-v2-paths';
import { ProDataStrategy } from './pro-data.strategy';

/**
 * The plan map is written back whole, so the fields beside `mustFillProData` are here to show that
 * lowering it leaves the other five unchanged.
 */
const subscription = {
  plan: 2,
  norvierKey: 'n1',
  proRoutineKey: 'r1',
  subscriptionProKey: 's1',
  mustFillProData: true,
  mustCreatePatientProfile: true,
};
/**
 * Serves both as the stored document and as the record given to the strategy. Its height, weight
 * and last goal (160, 70, 60) are expected again in the metric added on a change of norvier.
 */
const patientDoc = {
  key: 'p1',
  name: 'Ana',
  height: 160,
  weight: 70,
  lastGoal: 60,
  pathologies: { pathologies: ['Colitis'], otherPathologies: '' },
  activeSubscription: subscription,
  currentNorvierInformation: { norvierKey: 'n1', objectiveKey: 'o1' },
};

/**
 * `foodData` is filled in so that a test can prove it is left out of the stored preference.
 * `marks` comes last in the spread and overrides the cleared flags.
 */
function preference(food: string, key: string, marks: Partial<FoodPatientPreference> = {}) {
  return {
    key,
    patientKey: 'p1',
    foodKey: `fn-${food}`,
    foodOriginalKey: food,
    foodData: { key: `fn-${food}` },
    isAllergic: false,
    isNotWantedByPatient: false,
    isFavourite: false,
    updatedAt: 5,
    isFavouriteUpdatedAt: 5,
    ...marks,
  } as unknown as FoodPatientPreference;
}

describe('ProDataStrategy', () => {
  let platform: TestPlatform;
  let form: RegisterPatientService;
  let navController: {
    navigateForward: ReturnType<typeof vi.fn>;
    navigateRoot: ReturnType<typeof vi.fn>;
  };
  let bottomSheet: { open: ReturnType<typeof vi.fn> };
  let messages: FakeMessages;

  beforeEach(async () => {
    platform = useMemoryBackend();
    // The stored goals (22 and 30) differ from those `answer` types (18 and 35), so the metric
    // assertions can tell carried goals from typed ones.
    await seedDocuments(platform, {
      'users/p1': patientDoc,
      'custom-general-routines/r1': { key: 'r1', patientKey: 'p1', extraMessage: 'antes' },
      'users/p1/patient-metrics/m1': {
        key: 'm1',
        patientKey: 'p1',
        weight: 70,
        goalIMC: 22,
        goalSkeletalMuscleMass: 30,
        created_at: 1,
      },
      'food-patient-preferences/pref-rice': {
        key: 'pref-rice',
        patientKey: 'p1',
        foodOriginalKey: 'rice',
        isAllergic: true,
      },
      'food-patient-preferences/pref-egg': {
        key: 'pref-egg',
        patientKey: 'p1',
        foodOriginalKey: 'egg',
        isFavourite: true,
      },
    });
    form = TestBed.inject(RegisterPatientService);
    navController = {
      navigateForward: vi.fn(async () => true),
      navigateRoot: vi.fn(async () => true),
    };
    // The sheet must emit once, even if only undefined: `finishSteps` awaits the first value of
    // `afterDismissed`, so a silent stream would hang it before the last navigation, and an empty
    // one would reject.
    bottomSheet = { open: vi.fn(() => ({ afterDismissed: () => of(undefined) })) };
    messages = new FakeMessages();
  });

  // Each call makes a strategy with its own memory of the carried metric, while `form` stays the
  // same. A retry therefore has to use the instance that failed.
  function strategy(): ProDataStrategy {
    return new ProDataStrategy(
      {
        foodPreferencesService: TestBed.inject(FoodPreferencesService),
        generalService: TestBed.inject(GeneralService),
        messagesService: messages,
        metricsService: TestBed.inject(MetricsService),
        usersService: TestBed.inject(UsersService),
        navController: navController as never,
        registerPatientService: form,
      },
      recordOf(Patient, patientDoc),
      bottomSheet as never,
      'r1',
      async () => class {},
    );
  }

  /** The answers of the three pages, as a patient leaves them. */
  function answer(): void {
    form.setFoodPatientPreferences([
      // Still marked: rewritten whole under its own key.
      preference('rice', 'pref-rice', { isAllergic: true, isFavourite: true }),
      // Marked for the first time.
      preference('lentil', '', { isNotWantedByPatient: true }),
      // All its stored marks cleared: written back cleared.
      preference('egg', 'pref-egg'),
      // Never marked and never stored: not written.
      preference('bean', ''),
    ]);
    form
      .getFoodsForm()
      .patchValue({ extraMessage: 'Bajar 5 kilos', goalIMC: 18, goalSkeletalMuscleMass: 35 });
    form.setPatientPathologies({ pathologies: ['Ninguno', 'Otros'], otherPathologies: 'Rodilla' });
    form.setPatientMedidas({ perimetroCintura: 80, perimetroCuello: null });
  }

  // These helpers read the database directly, so the assertions see what was stored and not what a
  // service or the form model holds.
  const doc = async (path: string) => (await platform.database.getDoc(path)).data;
  const metrics = async () =>
    (await platform.database.getDocs(query('users/p1/patient-metrics'))).docs.map(
      (d) => d.data ?? {},
    );
  const preferences = async () =>
    (await platform.database.getDocs(query('food-patient-preferences'))).docs.map(
      (d) => d.data ?? {},
    );

  // Columns are page, next step, back target, progress, last page, and whether the page loads the
  // patient and norvier. Physical details has no next step because it ends in `finishSteps`; its
  // 99.9 comes from Math.round(33.3 * 3 * 10) / 10. The particular pages show no progress.
  it.each([
    [RegisterV2PageId.FOOD_PREFERENCES, 'step-pathologies', null, 33.3, false, true],
    [
      RegisterV2PageId.PATHOLOGIES,
      'step-physical-details',
      '/register-v2/step-foods',
      66.6,
      false,
      false,
    ],
    [RegisterV2PageId.PHYSICAL_DETAILS, null, '/register-v2/step-pathologies', 99.9, true, false],
    [RegisterV2PageId.BASIC_DATA, 'step-clinical-history', null, null, false, false],
    [
      RegisterV2PageId.CLINICAL_HISTORY,
      'step-food-history',
      '/register-v2/step-particular-basic-data',
      null,
      false,
      false,
    ],
    [
      RegisterV2PageId.FOOD_HISTORY,
      'step-foods',
      '/register-v2/step-clinical-history',
      null,
      false,
      false,
    ],
  ])(
    'answers page %s: next %s, back %s, progress %s',
    async (page, next, back, progress, last, init) => {
      const s = strategy();
      // Stubbed so that the physical details row only proves the call, without writes, the sheet
      // or the final navigation.
      vi.spyOn(s, 'finishSteps').mockResolvedValue();
      await s.goToNextPage(page);
      if (next)
        expect(navController.navigateForward).toHaveBeenCalledWith(['/', 'register-v2', next]);
      else expect(navController.navigateForward).not.toHaveBeenCalled();
      expect(s.finishSteps).toHaveBeenCalledTimes(
        page === RegisterV2PageId.PHYSICAL_DETAILS ? 1 : 0,
      );
      expect(s.getToPreviousPageRoutine(page)).toBe(back);
      expect(s.getProgressBarPercentageByPage(page)).toBe(progress);
      expect(s.isLastPage(page)).toBe(last);
      expect(s.mustPageInitializePatientAndNorvierData(page)).toBe(init);
    },
  );

  it('stores the answers of a new patient, then thanks them and opens the patient area', async () => {
    answer();
    await strategy().finishSteps();

    expect(messages.errors).toEqual([]);
    // Matched without regard to order. The lentil mark had no stored document, so it lands under a
    // key made of patient and food, `p1_lentil`; a repeated save then hits the same document.
    expect(await preferences()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ key: 'pref-rice', isAllergic: true, isFavourite: true }),
        expect.objectContaining({ key: 'p1_lentil', patientKey: 'p1', isNotWantedByPatient: true }),
        expect.objectContaining({ key: 'pref-egg', isFavourite: false }),
      ]),
    );
    expect((await preferences()).some((p) => 'foodData' in p)).toBe(false);
    const user = await doc('users/p1');
    expect(user?.['pathologies']).toEqual({
      pathologies: ['Ninguno', 'Otros'],
      otherPathologies: 'Rodilla',
    });
    expect(user?.['activeSubscription']).toEqual({ ...subscription, mustFillProData: false });
    // The last metric takes the measures and the goals typed on the foods page.
    expect(await metrics()).toEqual([
      expect.objectContaining({
        key: 'm1',
        goalIMC: 18,
        goalSkeletalMuscleMass: 35,
        indicadoresAntropometricos: { perimetroCintura: 80, perimetroCuello: null },
      }),
    ]);
    expect((await doc('custom-general-routines/r1'))?.['extraMessage']).toBe('Bajar 5 kilos');
    // Null here shows that the form was reset, which happens only after all the writes succeed.
    expect(form.getPatientPathologies()).toBeNull();
    expect(bottomSheet.open).toHaveBeenCalledWith(
      expect.any(Function),
      expect.objectContaining({ panelClass: 'bottom_modal' }),
    );
    expect(navController.navigateRoot).toHaveBeenCalledWith(['/', 'user']);
  });

  // `answer` is not called, so no pathologies are held and that update is skipped, while the null
  // message falls back through `|| ''`.
  it('keeps stored pathologies when the page was left untouched, and stores an empty message as ""', async () => {
    form.getFoodsForm().patchValue({ extraMessage: null });
    await strategy().finishSteps();
    expect((await doc('users/p1'))?.['pathologies']).toEqual(patientDoc.pathologies);
    expect((await doc('custom-general-routines/r1'))?.['extraMessage']).toBe('');
  });

  // With no last metric the update returns early and creates nothing, and the remaining writes
  // still go through.
  it('writes no metric for a new patient without one', async () => {
    await platform.database.delete('users/p1/patient-metrics/m1');
    answer();
    await strategy().finishSteps();
    expect(await metrics()).toEqual([]);
    expect(messages.errors).toEqual([]);
  });

  it('on a retry after a failure in change of norvier mode, writes each record once and keeps the earlier goals', async () => {
    // An object, even an empty one, switches the mode on; `finishSteps` passes null to switch it
    // off once it succeeds.
    form.setIsChangeNorvierMode({});
    answer();
    const routines = TestBed.inject(CustomGeneralRoutinesService);
    // Fails one call only. The routine is written after the preferences, pathologies and metric
    // but before `mustFillProData` is lowered, so the first run stops with part of its records
    // stored.
    vi.spyOn(routines, 'updateCustomGeneralRoutine').mockRejectedValueOnce(new Error('sin red'));
    // Both runs need this one instance: it keeps the metric key and goals chosen on the first try.
    // A new one would draw another key and leave a third metric.
    const s = strategy();

    await s.finishSteps();
    // The server-error toast, with the raw error only for the log; the loader is closed.
    expect(messages.errors).toEqual([new Error('sin red')]);
    expect(messages.loadersOpen).toBe(0);
    // Nothing said the data was given: the patient still owes it, and stays on the page.
    expect((await doc('users/p1'))?.['activeSubscription']).toMatchObject({
      mustFillProData: true,
    });
    expect(navController.navigateRoot).not.toHaveBeenCalled();
    expect(form.getIsChangeNorvierMode()).toBe(true);

    await s.finishSteps();
    expect(messages.errors).toHaveLength(1);
    const written = await metrics();
    // The seeded `m1` plus one added metric: the retry rewrote the one from the failed run under
    // its key.
    expect(written).toHaveLength(2);
    const added = written.find((m) => m['key'] !== 'm1');
    // The new metric carries the previous goals, not the ones typed on the foods page.
    expect(added).toMatchObject({
      patientKey: 'p1',
      height: 160,
      weight: 70,
      goal: 60,
      goalIMC: 22,
      goalSkeletalMuscleMass: 30,
      indicadoresAntropometricos: { perimetroCintura: 80, perimetroCuello: null },
    });
    expect(written.find((m) => m['key'] === 'm1')).toMatchObject({ goalIMC: 22 });
    // Rice, egg and lentil. The retry added no second lentil, and the bean, never marked, was not
    // stored.
    expect(await preferences()).toHaveLength(3);
    expect((await doc('users/p1'))?.['activeSubscription']).toMatchObject({
      mustFillProData: false,
    });
    expect(form.getIsChangeNorvierMode()).toBe(false);
    // The failed run returned before navigating, so the single call belongs to the retry.
    expect(navController.navigateRoot).toHaveBeenCalledTimes(1);
  });
});
