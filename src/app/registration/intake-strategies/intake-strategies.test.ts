/*
 * Tests the two strategies that finish an intake, FillProDataStrategy and
 * PreFilledParticularDataStrategy, on an in-memory backend. The shared mediators hold the answers,
 * finishRegister turns them into stored documents, and the tests read those documents back. They
 * also check what remains in the mediators, because a failed write must leave the answers ready
 * for a retry. The last test enters through the patient area's screens to check that a new intake
 * starts empty.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError, query } from '@platform/ports';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import {
  type FoodPreferenceRow,
  StepHabitsAndFoodsMediatorService,
} from '@core/services/flows/step-habits-and-foods-mediator.service';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { TestSession } from '@core/services/session/session.testing';
import { foodPreferenceRow } from '@core/testing/food-preference-row.testing';
import { mergeAreaScreens, PATIENT_AREA_SCREENS } from '@core/shell/patient-area-screens';
import { MinutesToHourPipe } from '@widgets/pipes/minutes-to-hour.pipe';
import { PreFilledParticularDataService } from '../pre-filled-particular-data/pre-filled-particular-data.service';
import { injectIntakeServices, provideRegistrationAreaScreens } from '../registration-area-screens';
import {
  FillProDataStrategy,
  type IntakeServices,
  PreFilledParticularDataStrategy,
} from './preload-patient-data.strategy';

/**
 * The PRO intake may change mustFillProData and nothing else here, so the tests compare the whole
 * object.
 */
const subscription = {
  plan: 2,
  norvierKey: 'n1',
  proRoutineKey: 'r1',
  mustFillProData: true,
  mustCreatePatientProfile: true,
  controlsInformation: { left: 3 },
};
/**
 * Serves both as the signed-in user and as the stored users/p1, so a test that changes one has to
 * change the other as well.
 */
const patientDoc = {
  key: 'p1',
  roles: { '2': true },
  name: 'Ana',
  height: 160,
  weight: 70,
  lastGoal: 60,
  activeSubscription: subscription,
  currentNorvierInformation: { norvierKey: 'n1', objectiveKey: 'o1' },
};

/**
 * The outer key and the food's key differ, so the tests can tell them apart: food histories and
 * new preference keys use the food's key, as in p1_eggs.
 */
function entry(key: string): FoodNutritionist {
  return { key: `fn-${key}`, food: { key, name: key, image: null } } as FoodNutritionist;
}

/**
 * Marks named after a meal, such as Desayuno, put the food in that meal's list.
 */
const row = (key: string, marks: Partial<FoodPreferenceRow> = {}) =>
  foodPreferenceRow(entry(key), marks);

describe('intake strategies', () => {
  let platform: TestPlatform;
  let session: TestSession;
  let navController: { navigateRoot: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let pro: ProFlowRegisterMediatorService;
  let habits: StepHabitsAndFoodsMediatorService;

  beforeEach(async () => {
    session = new TestSession();
    session.signIn(patientDoc);
    // Comes before the injects below, since TestBed accepts no more providers once something has
    // been injected.
    platform = useMemoryBackend(session.provider, provideRegistrationAreaScreens());
    // Records where a strategy navigates without opening a page.
    navController = { navigateRoot: vi.fn(async () => true), back: vi.fn(async () => undefined) };
    pro = TestBed.inject(ProFlowRegisterMediatorService);
    habits = TestBed.inject(StepHabitsAndFoodsMediatorService);
    // The routine r1 is the one the subscription points to, and m1 is the metric the PRO intake
    // completes.
    await seedDocuments(platform, {
      'users/p1': patientDoc,
      'custom-general-routines/r1': { key: 'r1', patientKey: 'p1', goalWeight: 60 },
      'users/p1/patient-metrics/m1': { key: 'm1', patientKey: 'p1', weight: 70, created_at: 1 },
    });
  });

  // injectIntakeServices needs an injection context. The pipe and the stubbed controller are added
  // by hand, as the screens' context does in the last test.
  function services(): IntakeServices {
    return TestBed.runInInjectionContext(() => ({
      ...injectIntakeServices(),
      minutesToHour: new MinutesToHourPipe(),
      navController: navController as never,
    }));
  }

  // Building a strategy this way does not clear the mediators, so a test can fill in its answers
  // first; the reset belongs to startIntake.
  const fillPro = () =>
    new FillProDataStrategy(services(), TestBed.inject(CustomGeneralRoutinesService));
  const preFilled = () =>
    new PreFilledParticularDataStrategy(services(), TestBed.inject(PreFilledParticularDataService));

  // Gives undefined for a missing document, which lets a test show that nothing was written.
  async function doc(path: string): Promise<Record<string, unknown> | undefined> {
    return (await platform.database.getDoc(path)).data as Record<string, unknown> | undefined;
  }

  // Reads the whole collection, not one patient's rows, so a stray or duplicate row shows in the
  // count.
  async function preferences(): Promise<Record<string, unknown>[]> {
    const stored = await platform.database.getDocs(query('food-patient-preferences'));
    return stored.docs.map((d) => d.data as Record<string, unknown>);
  }

  /** Answers of a whole intake: a favourite, an allergy, breakfast at 07:30 with eggs. */
  function answer(): void {
    // Three rows with three outcomes: eggs has a mark but no key, so it is stored as p1_eggs; milk
    // keeps the key it brings; rice is marked for a meal only, so no preference is stored for it.
    habits.foodPreferences = [
      row('eggs', { isFavourite: true, Desayuno: true }),
      row('milk', { isAllergic: true, key: 'stored-milk' }),
      row('rice', { Cena: true }),
    ];
    // The mediator hands out the objects it holds, so setting fields here changes the intake's
    // state. Times are minutes after midnight: 450 is 7 × 60 + 30, stored as 07:30.
    const [breakfast] = habits.getAnamnesisData();
    breakfast.isEnabled = true;
    breakfast.userMealTime = 450;
    habits.additionalCommentOnEatingHabitsAndTastesControl.setValue('Sin azúcar');
    // This entry is the one stored as Gastritis.
    pro.getClinicalHistory()[3].isSelected = true;
    pro.getClinicalHistoryForm().patchValue({ waterQuantity: 2, exerciseQuantity: 4 });
    pro.patchPhysicalDetailsForm({ perimetroCintura: 80 });
    // A filled reason completes the CONSULTATION_REASON section, which later checks use to see
    // whether the answers were kept or cleared.
    pro.patchReasonForm({ reason: 'Bajar de peso' });
  }

  it('builds the food history by meal key, with the clock time and the foods marked for it', () => {
    habits.foodPreferences = [
      row('eggs', { Almuerzo: true }),
      row('bread', { Almuerzo: true, Cena: true }),
    ];
    const meals = habits.getAnamnesisData();
    // Index 2 is almuerzo, the third key in the history's order.
    meals[2].isEnabled = true;
    // 13 × 60 + 5 is 785 minutes, which must come out as 13:05.
    meals[2].userMealTime = 13 * 60 + 5;
    const history = fillPro().getFirstFoodHistory();
    expect(Object.keys(history)).toEqual(['desayuno', 'nueves', 'almuerzo', 'onces', 'cena']);
    expect(history['almuerzo']).toEqual({
      foodsAndQuantities: [],
      isEnabled: true,
      hora: '13:05',
      alimentos: null,
      foods: ['eggs', 'bread'],
    });
    // The foods come from the marks and not from isEnabled, so bread is listed under cena although
    // that meal is off and has no time.
    expect(history['cena']).toMatchObject({ isEnabled: false, hora: '', foods: ['bread'] });
  });

  it('completes the routine, the metric and the preferences, then lowers only mustFillProData', async () => {
    answer();
    // Held by the mediator so that the check for null after finishing has something to prove.
    pro.setPreloadPatientDataStrategy(fillPro());
    await pro.getPreloadPatientDataStrategy()!.finishRegister();

    const user = await doc('users/p1');
    expect(user?.['activeSubscription']).toEqual({ ...subscription, mustFillProData: false });
    expect(user?.['pathologies']).toEqual({ pathologies: ['Gastritis'], otherPathologies: null });
    // A measurement left blank is stored as null, not left out.
    expect(
      (await doc('users/p1/patient-metrics/m1'))?.['indicadoresAntropometricos'],
    ).toMatchObject({ perimetroCintura: 80, perimetroCuello: null });
    const routine = await doc('custom-general-routines/r1');
    expect(routine).toMatchObject({
      goalWeight: 60,
      extraMessage: 'Bajar de peso',
      clinicalHistory: { waterQuantity: 2, exerciseQuantity: 4 },
      additionalCommentOnEatingHabitsAndTastes: 'Sin azúcar',
      firstFoodHistory: { desayuno: { isEnabled: true, hora: '07:30', foods: ['eggs'] } },
    });
    // The first intake is also the latest one, so both histories start out equal.
    expect(routine?.['lastFoodHistory']).toEqual(routine?.['firstFoodHistory']);
    const stored = await preferences();
    expect(stored.map((p) => p['key']).sort()).toEqual(['p1_eggs', 'stored-milk']);
    // A stored row gains the patient's key and drops the copy of the food that the screens use.
    expect(stored.every((p) => p['patientKey'] === 'p1' && !('foodData' in p))).toBe(true);
    // The held rows keep their food copy and their key.
    expect(habits.foodPreferences).toBeNull();
    // Success empties the mediators; after a failed write, the next test expects the same values
    // to be still there.
    expect(pro.getPreloadPatientDataStrategy()).toBeNull();
    expect(pro.getSectionsCompleted().CONSULTATION_REASON).toBe(false);
    expect(navController.navigateRoot).toHaveBeenLastCalledWith([
      '/',
      'register-v3',
      'step-register-success',
    ]);
  });

  it('keeps the flag raised and every answer when a write fails, and a retry makes no duplicate', async () => {
    answer();
    const strategy = fillPro();
    pro.setPreloadPatientDataStrategy(strategy);
    const routines = TestBed.inject(CustomGeneralRoutinesService);
    // Rejects the first call only. The spy passes the second to the real service, so the same
    // strategy can succeed on the retry.
    const update = vi
      .spyOn(routines, 'updateCustomGeneralRoutine')
      .mockRejectedValueOnce(new PlatformError('unavailable', 'caído'));
    await expect(strategy.finishRegister()).rejects.toThrow('caído');
    // The flag may fall only once the routine is written; lowered earlier, it would mark an
    // unfinished intake as done.
    expect(
      ((await doc('users/p1'))?.['activeSubscription'] as Record<string, unknown>)[
        'mustFillProData'
      ],
    ).toBe(true);
    expect(pro.getPreloadPatientDataStrategy()).toBe(strategy);
    expect(pro.getSectionsCompleted().CONSULTATION_REASON).toBe(true);
    expect(navController.navigateRoot).not.toHaveBeenCalled();

    await strategy.finishRegister();
    expect(update).toHaveBeenCalledTimes(2);
    // Still two rows after two attempts: the keys come from the patient and the food or from the
    // stored row, so a repeated write lands on the same document.
    expect(await preferences()).toHaveLength(2);
    expect(
      ((await doc('users/p1'))?.['activeSubscription'] as Record<string, unknown>)[
        'mustFillProData'
      ],
    ).toBe(false);
  });

  it('stores a mark the patient cleared in the intake as removed', async () => {
    const food = { key: 'bread', name: 'Pan', image: null };
    // The food belongs to n1 and objective o1, the same keys set on the mediator before it loads
    // the foods.
    await seedDocuments(platform, {
      'food-nutritionist/fn-bread': {
        key: 'fn-bread',
        nutritionistKey: 'n1',
        categoryKey: 'c1',
        objectives: { o1: {} },
        food,
      },
      'food-patient-preferences/p1_bread': {
        key: 'p1_bread',
        patientKey: 'p1',
        foodKey: 'fn-bread',
        foodOriginalKey: 'bread',
        isAllergic: false,
        isNotWantedByPatient: true,
        isFavourite: true,
      },
    });
    answer();
    // Drops the rows made by answer, so the ones used below come from the stored documents.
    habits.foodPreferences = null;
    habits.setNorvierKey('n1');
    habits.setObjectiveKey('o1');
    await habits.setFoodNutritionist();
    // Bread is the only food seeded, so it is row 0. Its stored isFavourite is true, and finishing
    // must overwrite that with false instead of skipping the cleared mark.
    habits.getFoodPreferences()![0].isFavourite = false;
    await fillPro().finishRegister();
    expect(await doc('food-patient-preferences/p1_bread')).toMatchObject({
      patientKey: 'p1',
      isNotWantedByPatient: true,
      isFavourite: false,
    });
  });

  it('writes no metric for a patient without one, and fails without a PRO routine', async () => {
    await platform.database.delete('users/p1/patient-metrics/m1');
    answer();
    await fillPro().finishRegister();
    // The missing metric is passed over and the rest of the intake is still written.
    expect(await doc('custom-general-routines/r1')).toMatchObject({
      extraMessage: 'Bajar de peso',
    });
    expect(await doc('users/p1/patient-metrics/m1')).toBeUndefined();

    // The finish above lowered the flag, so it is raised again; otherwise the last check could not
    // show that the failure left it alone.
    await platform.database.update('users/p1', {
      'activeSubscription.proRoutineKey': null,
      'activeSubscription.mustFillProData': true,
    });
    // The session keeps its own user, so the routine key has to go from there as well as from the
    // document.
    session.signIn({ ...patientDoc, activeSubscription: { ...subscription, proRoutineKey: null } });
    await expect(fillPro().finishRegister()).rejects.toThrow('rutina PRO');
    expect(
      ((await doc('users/p1'))?.['activeSubscription'] as Record<string, unknown>)[
        'mustFillProData'
      ],
    ).toBe(true);
  });

  describe('pre-filled request', () => {
    // A null dataFilledAt means the request is still open. The other fields belong to whoever
    // created it and must survive the patient's answer.
    const request = {
      patientKey: 'p1',
      dataFilledAt: null,
      createdAt: 5,
      createdBy: 'n1',
      nutritionalLeaderKey: null,
      companyKey: 'c1',
      goalIMC: 20,
      goalSkeletalMuscleMass: 30,
    };

    beforeEach(async () => {
      await seedDocuments(platform, { 'pre-filled-particular-data-requests/p1': request });
      answer();
      // These values differ from those in patientDoc, such as height 165 against 160, so an update
      // that did not happen would show. Months count from zero, which makes the birth date 2
      // January.
      pro.getParticularPersonalInfoForm().patchValue({
        gender: 'Mujer',
        birthDate: new Date(1990, 0, 2),
        height: 165,
        weight: 72,
        objectiveKey: 'o2',
        goalWeight: 64,
        cc: '1010',
        phone: '3001234567',
        dietType: 1,
      });
    });

    async function metrics(): Promise<Record<string, unknown>[]> {
      const stored = await platform.database.getDocs(query('users/p1/patient-metrics'));
      return stored.docs.map((d) => d.data as Record<string, unknown>);
    }

    it('answers the request, adds the metric, and marks it filled last', async () => {
      await preFilled().finishRegister();
      const stored = await doc('pre-filled-particular-data-requests/p1');
      // Spreads the request first and then replaces dataFilledAt, so the check covers both the
      // kept fields and the new ones.
      expect(stored).toMatchObject({
        ...request,
        dataFilledAt: expect.any(Number),
        extraMessage: 'Bajar de peso',
        objectiveKey: 'o2',
        additionalCommentOnEatingHabitsAndTastes: 'Sin azúcar',
        clinicalHistory: { waterQuantity: 2 },
        foodHistory: { desayuno: { hora: '07:30' } },
      });
      // Unlike the PRO intake, this one leaves the subscription as it was, with mustFillProData
      // still raised.
      expect(await doc('users/p1')).toMatchObject({
        height: 165,
        weight: 72,
        lastGoal: 64,
        cc: '1010',
        phone: '3001234567',
        dietType: 1,
        birthDate: new Date(1990, 0, 2).getTime(),
        activeSubscription: subscription,
      });
      // m1 was seeded, so the metric with another key is the one this intake added.
      const added = (await metrics()).find((m) => m['key'] !== 'm1');
      // The goal is the patient's own 64; the request's goalIMC of 20 is not copied to the metric.
      expect(added).toMatchObject({ height: 165, weight: 72, goal: 64, goalIMC: null });
      expect(added?.['indicadoresAntropometricos']).toMatchObject({ perimetroCintura: 80 });
      // The answers stay held after this intake.
      expect(pro.getReasonForm().value.reason).toBe('Bajar de peso');
    });

    it('leaves the request pending when the metric fails; the retry adds one metric only', async () => {
      const strategy = preFilled();
      // Reaches into the strategy so the spy sits on the very service instance it will call.
      const metricsService = (strategy as unknown as { services: IntakeServices }).services
        .metricsService;
      vi.spyOn(metricsService, 'addPatientMetric').mockRejectedValueOnce(
        new PlatformError('unavailable', 'caído'),
      );
      await expect(strategy.finishRegister()).rejects.toThrow('caído');
      // The mark is written after the metric, so a failure in between leaves the request open for
      // another try.
      expect((await doc('pre-filled-particular-data-requests/p1'))?.['dataFilledAt']).toBeNull();
      await strategy.finishRegister();
      // The seeded m1 plus the one from the retry; the rejected call stored nothing.
      expect(await metrics()).toHaveLength(2);
      expect((await doc('pre-filled-particular-data-requests/p1'))?.['dataFilledAt']).toEqual(
        expect.any(Number),
      );
    });
  });

  it('starts each intake from empty state, keeping the pre-filled request it found', async () => {
    answer();
    // Leaves traces of an earlier intake in both mediators, so the checks below fail if either one
    // is not reset.
    habits.getAnamnesisData()[0].selectedFoods = ['eggs'];
    pro.setPreFilledParticularDataRequest({ createdBy: 'old' });
    const screens = mergeAreaScreens(TestBed.inject(PATIENT_AREA_SCREENS));
    const context = {
      minutesToHour: new MinutesToHourPipe(),
      navController: navController as never,
      user: session.user as never,
    };
    // Asking the screens for the PRO strategy is what starts the intake and clears the earlier
    // answers.
    screens.fillProDataStrategy!(context);
    expect(pro.getSectionsCompleted()).toEqual({
      PATHOLOGY: false,
      CLINICAL_HISTORY: false,
      PHYSICAL_DETAILS: false,
      HABITS_AND_FOOD_PREFERENCES: false,
      CONSULTATION_REASON: false,
    });
    // The reset also drops a request held from before, here the one created by old.
    expect(pro.getPreFilledParticularDataRequest()).toBeNull();
    expect(habits.additionalCommentOnEatingHabitsAndTastesControl.value).toBeNull();
    expect(habits.getAnamnesisData()[0]).toMatchObject({ userMealTime: null, selectedFoods: [] });

    await seedDocuments(platform, {
      'pre-filled-particular-data-requests/p1': {
        patientKey: 'p1',
        dataFilledAt: null,
        createdBy: 'n2',
      },
    });
    // Fills the mediators again, so the second start has something to clear.
    answer();
    // A reset clears the held request, so check has to store the one it found after resetting; the
    // next two checks together prove that order.
    expect(await screens.preFilledParticularDataChecker!(context).check()).toBe(true);
    expect(pro.getPreFilledParticularDataRequest()).toMatchObject({ createdBy: 'n2' });
    expect(pro.getSectionsCompleted().CONSULTATION_REASON).toBe(false);
    // check also installs the strategy, so the screens that follow finish the intake through the
    // pre-filled request and not as a PRO one.
    expect(pro.getPreloadPatientDataStrategy()).toBeInstanceOf(PreFilledParticularDataStrategy);
    expect(navController.navigateRoot).toHaveBeenLastCalledWith([
      '/',
      'register-v3',
      'pro',
      'step-particular-personal-info',
    ]);
  });
});
