/*
 * Runs the food page's model over an in-memory backend, so marks are really written to documents
 * and read back through a listener, while the server call, toasts and metrics are replaced by
 * spies. The cases sign a patient in, start the model, act on it, and then compare the stored
 * mark, the calls sent and the replacements waiting for the meal. Signing in has to come before
 * start, because loading an entry throws without a patient key. Marks reach the model's signals
 * later than the write, hence the waits between taps.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Patient } from '@core/records/patient.record';
import { ServerFunctionsService } from '@core/services/data/server-functions.service';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { MatDialog } from '@angular/material/dialog';
import { Subject, throwError } from 'rxjs';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { FoodReplacementState } from '@core/services/foods/food-replacement-state';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { AuthService } from '@core/services/session/auth.service';
import { recordOf } from '@core/services/session/session.testing';
import { MetricsService } from '@core/services/tracking/metrics.service';
import {
  NOT_REPLACED_MESSAGE,
  SelectedFoodInformationModel,
} from './selected-food-information.model';

/**
 * Gives a one-entry map from path to document, so several can be spread into one seeding call. For
 * 'chicken' the entry key is fn-chicken, used to open and exchange, while the food key stays
 * chicken, used for marks and replacements.
 */
const entry = (food: string, categoryKey = 'red') => ({
  [`food-nutritionist/fn-${food}`]: {
    key: `fn-${food}`,
    food: { key: food, name: food, image: null },
    categoryKey,
    subCategoryKey: null,
    meals: { lunch: true, dinner: true },
    objectives: { 'obj-1': { womenQuantity: 1, menQuantity: 2, unit: 'u' } },
  },
});
const REPLACEMENT = {
  foodNutritionist: { key: 'fn-beans', food: { key: 'beans', name: 'beans' } },
  foodRoutineInfo: { categoryKey: 'red', quantity: 1, unit: 'u' },
};
/**
 * A portion of 1 leaves the routine amount unscaled, and a null key plays an address that carries
 * none.
 */
const opening = (key: string | null) => ({
  key,
  changeFoodButtonShown: true,
  portion: 1,
  meals: ['lunch'],
});

describe('SelectedFoodInformationModel', () => {
  let platform: TestPlatform;
  let toasts: string[];
  let serverErrors: number;
  // Held outside the injector so that a test which rebuilds TestBed can attach the same mock, with
  // its call count, to the new service.
  let call: ReturnType<typeof vi.fn<(name: string, data?: unknown) => Promise<{ data: unknown }>>>;

  beforeEach(async () => {
    platform = useMemoryBackend(SelectedFoodInformationModel);
    toasts = [];
    serverErrors = 0;
    const messages = TestBed.inject(MessagesService);
    vi.spyOn(messages, 'showToastMessage').mockImplementation((text) => {
      toasts.push(text);
      return null as never;
    });
    // Counts the failures that reach the general error message, apart from those the model handles
    // with its own toast.
    vi.spyOn(messages, 'showServerError').mockImplementation(() => {
      serverErrors++;
      return null as never;
    });
    vi.spyOn(TestBed.inject(MetricsService), 'savePageVisit').mockResolvedValue(undefined);
    call = vi
      .fn<(name: string, data?: unknown) => Promise<{ data: unknown }>>()
      .mockResolvedValue({ data: REPLACEMENT });
    vi.spyOn(TestBed.inject(ServerFunctionsService), 'call').mockImplementation(call);
    // This singleton lives outside TestBed, so replacements left by one test would otherwise show
    // up in the next.
    FoodReplacementState.getInstance().clear();
    await seedDocuments(platform, { ...entry('chicken'), ...entry('beef'), ...entry('egg') });
  });
  afterEach(() => vi.restoreAllMocks());

  // A null routineKey makes the model skip both the routine amount and the replacement request.
  const signIn = (routineKey: string | null = 'r1', plan = 2) =>
    (TestBed.inject(AuthService).user = recordOf(Patient, {
      key: 'p1',
      gender: 'Hombre',
      activeSubscription: { plan, proRoutineKey: routineKey, norvierKey: 'nv' },
      currentNorvierInformation: { objectiveKey: 'obj-1', norvierKey: 'nv' },
    }));

  const started = async (key = 'fn-chicken') => {
    const model = TestBed.inject(SelectedFoodInformationModel);
    await model.start(opening(key));
    // The signal is also true while there is no updater, so false proves that the entry loaded and
    // that no mark is set.
    await vi.waitFor(() => expect(model.hasSomePreferenceChecked()).toBe(false));
    return model;
  };
  // The id joins the patient key and the food key, not the entry key, so this only serves tests
  // that open fn-chicken.
  const stored = async () =>
    (await platform.database.getDoc('food-patient-preferences/p1_chicken')).data;

  it('marking allergic writes the mark, asks the server once and hands the answer to the meal', async () => {
    signIn();
    const model = await started();
    const reset = vi.spyOn(TestBed.inject(PatientRoutineMediatorService), 'resetMediator');
    await model.toggleAttributeFoodPreference('isAllergic');
    expect(await stored()).toMatchObject({ isAllergic: true, patientKey: 'p1' });
    expect(call).toHaveBeenCalledExactlyOnceWith('replaceFoodToCustomRoutine', {
      foodKey: 'chicken',
      routineKey: 'r1',
    });
    expect(FoodReplacementState.getInstance().take()).toEqual([['chicken', REPLACEMENT]]);
    expect(reset).toHaveBeenCalledTimes(1);
    // Off again: no server call.
    await vi.waitFor(() => expect(model.preference()?.isAllergic).toBe(true));
    // The mark is set and no replacement has failed, so the tap passes the guard and writes false;
    // that result ends the flow before the server is asked.
    await model.toggleAttributeFoodPreference('isAllergic');
    expect(await stored()).toMatchObject({ isAllergic: false });
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('the value written decides, even while the listener still holds the old record', async () => {
    signIn();
    const model = await started();
    // The stub reports true without writing anything, so the preference stays null and only the
    // returned value can trigger the replacement.
    vi.spyOn(model.updater()!, 'toggleAttributeFoodPreference').mockResolvedValue(true);
    await model.toggleAttributeFoodPreference('isNotWantedByPatient');
    expect(model.preference()).toBeNull();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('a failed replacement keeps the mark, says so, and the next tap asks again', async () => {
    signIn();
    const model = await started();
    // Only the first call rejects; the retry gets the default answer again.
    call.mockRejectedValueOnce(new Error('caído'));
    await model.toggleAttributeFoodPreference('isAllergic');
    expect(await stored()).toMatchObject({ isAllergic: true });
    expect(toasts).toEqual([NOT_REPLACED_MESSAGE]);
    expect(FoodReplacementState.getInstance().hasReplacements()).toBe(false);
    expect(model.replacementFailed()).toBe('isAllergic');
    // The retry branch needs the listener's record to show the mark as set; tapping earlier would
    // toggle the mark instead of asking again.
    await vi.waitFor(() => expect(model.preference()?.isAllergic).toBe(true));
    await model.toggleAttributeFoodPreference('isAllergic');
    expect(call).toHaveBeenCalledTimes(2);
    expect(await stored()).toMatchObject({ isAllergic: true });
    expect(FoodReplacementState.getInstance().hasReplacements()).toBe(true);
    expect(model.replacementFailed()).toBeNull();
  });

  // 0.1 × 3 gives 0.30000000000000004; times 100 it rounds to 30, which reads 0.3. One third
  // becomes 33.33, rounds to 33 and reads 0.33.
  it.each([
    [0.1, 3, '0.3'],
    [0.7, 3, '2.1'],
    [1 / 3, 1, '0.33'],
    [150, 2, '300'],
  ])('the routine amount %s for %s portions reads %s', async (quantity, portion, shown) => {
    signIn();
    const model = await started();
    model.foodRoutineInfo.set({ categoryKey: 'red', quantity, unit: 'u' } as never);
    model.opening.update((o) => ({ ...o, portion }));
    expect(model.routineAmount()).toBe(shown);
  });

  it('without a routine the marks still work, and nothing is sent to replace', async () => {
    signIn(null);
    const model = await started();
    expect(model.foodRoutineInfo()).toBeNull();
    await model.toggleAttributeFoodPreference('isAllergic');
    expect(await stored()).toMatchObject({ isAllergic: true });
    // The written mark still leads to the replacement step, which returns early when there is no
    // routine key.
    expect(call).not.toHaveBeenCalled();
    expect(serverErrors).toBe(0);
  });

  it('while one mark is set the other buttons do nothing', async () => {
    signIn();
    const model = await started();
    await model.toggleAttributeFoodPreference('isNotWantedByPatient');
    // The guard reads the listener's record, so the other taps are only blocked once the mark has
    // arrived there.
    await vi.waitFor(() => expect(model.preference()?.isNotWantedByPatient).toBe(true));
    await model.toggleAttributeFoodPreference('isFavourite');
    await model.toggleAttributeFoodPreference('isAllergic');
    expect(await stored()).toMatchObject({
      isNotWantedByPatient: true,
      isFavourite: false,
      isAllergic: false,
    });
  });

  it('several replacements before the meal opens are all kept, one per food', async () => {
    signIn();
    for (const key of ['fn-chicken', 'fn-beef']) {
      // A new injector gives each food its own model and session, while the replacement singleton
      // survives the reset and collects both answers.
      TestBed.resetTestingModule();
      platform = useMemoryBackend(SelectedFoodInformationModel);
      vi.spyOn(TestBed.inject(MetricsService), 'savePageVisit').mockResolvedValue(undefined);
      vi.spyOn(TestBed.inject(ServerFunctionsService), 'call').mockImplementation(call);
      await seedDocuments(platform, { ...entry('chicken'), ...entry('beef') });
      signIn();
      const model = await started(key);
      await model.toggleAttributeFoodPreference('isAllergic');
    }
    expect(
      FoodReplacementState.getInstance()
        .take()
        .map(([food]) => food),
    ).toEqual(['chicken', 'beef']);
    // Taking the replacements also empties the state.
    expect(FoodReplacementState.getInstance().hasReplacements()).toBe(false);
  });

  it('two exchanges on one visit leave one request from the meal’s food to the last pick', async () => {
    signIn();
    const model = await started();
    const mediator = TestBed.inject(PatientRoutineMediatorService);
    await model.setFoodChanged({ key: 'fn-beef' } as never);
    // The first exchange stores chicken to beef. Now the current entry, fn-beef, equals the
    // pending target, so the origin stays fn-chicken and only the target moves to fn-egg.
    await model.setFoodChanged({ key: 'fn-egg' } as never);
    expect(mediator.getFoodExchangeRequestDTO()).toEqual({
      fromFoodNutritionistKey: 'fn-chicken',
      toFoodNutritionistKey: 'fn-egg',
    });
    expect(model.foodNutritionist()?.key).toBe('fn-egg');
  });

  it('a double tap on "Variar" opens one exchange list', async () => {
    signIn();
    const model = await started();
    // Nothing is emitted until the test says so, which keeps the first list open during the second
    // tap.
    const closed = new Subject<undefined>();
    const open = vi
      .spyOn(TestBed.inject(MatDialog), 'open')
      .mockReturnValue({ afterClosed: () => closed } as never);
    // Not awaited, since the promise settles only after the list closes; the open flag is set
    // before the first await, so the next call already sees it.
    void model.openChangeFoodModal();
    void model.openChangeFoodModal();
    expect(open).toHaveBeenCalledTimes(1);
    closed.next(undefined);
    closed.complete();
    // The flag is cleared asynchronously after closing, so the tap is repeated until one opens the
    // second list.
    await vi.waitFor(async () => {
      void model.openChangeFoodModal();
      expect(open).toHaveBeenCalledTimes(2);
    });
  });

  // Both cases make the load return false: a null key before any read, an unknown key because no
  // entry comes back.
  it.each([
    ['a key that names no entry', 'fn-missing'],
    ['an address without a usable key', null],
  ])('%s: the page says the food was not found, with no server error', async (_, key) => {
    signIn();
    const model = TestBed.inject(SelectedFoodInformationModel);
    await model.start(opening(key));
    expect(serverErrors).toBe(0);
    expect(model.notFound()).toBe(true);
    expect(model.foodNutritionist()).toBeNull();
    expect(model.updater()).toBeNull();
  });

  it('a failed read is a server error, not a missing food', async () => {
    signIn();
    vi.spyOn(TestBed.inject(FoodsService), 'getFoodNutritionistByKey').mockReturnValue(
      throwError(() => new Error('offline')),
    );
    const model = TestBed.inject(SelectedFoodInformationModel);
    await model.start(opening('fn-chicken'));
    expect(serverErrors).toBe(1);
    // Not found is set only when the load returns exactly false, which a rejected read does not
    // produce.
    expect(model.notFound()).toBe(false);
  });
});
