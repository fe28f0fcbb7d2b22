/*
 * Exercises the metrics model from loading to saving against a test bed filled with stored
 * documents. The loaded helper signs a patient in, creates the model through a host component and
 * waits for its form. Tests then change controls, save, and read the stored records back, or look
 * at the messages and navigations the bed recorded. The bed variable is replaced on each load, so
 * anything that reads it must run after that.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { NutritionistsService } from '@core/services/people/nutritionists.service';
import { useProfileTestBed, type ProfileTestBed } from '../profile-fixtures.testing';
import { FAT_PERCENTAGE_VARIABLE_KEY } from './metrics-fields';
import { safeBackUrl, type MetricsForm } from './metrics-form';
import { UpdateMetricsModel } from './update-metrics.model';

// A UTC midnight: read as local time in Colombia it is the evening before.
const BIRTH_DATE = Date.UTC(1990, 4, 1);
/**
 * The norvierKey "n1" and objectiveKey "lose" match the program in DOCUMENTS, which is how its
 * variables come to be asked. The weight of 70 is there to show that it does not prefill the form.
 */
const PATIENT = {
  key: 'p1',
  name: 'Ana',
  roles: { '2': true },
  gender: 'Mujer',
  height: 160,
  weight: 70,
  birthDate: BIRTH_DATE,
  activeSubscription: { plan: 1 },
  currentNorvierInformation: { norvierKey: 'n1', objectiveKey: 'lose', subObjectiveKey: null },
};
/**
 * The extra fields are spread last, so they override the defaults, such as the null min and max.
 */
const variable = (key: string, type: number, extra: object = {}) => ({
  key,
  nameToUser: key,
  type,
  min: null,
  max: null,
  options: [],
  position: 1,
  ...extra,
});
/**
 * The program names four variables, but only two have a catalogue entry here, so only those two
 * become controls. The records called "old" supply the starting goals and answers.
 */
const DOCUMENTS = {
  'nutritionist-objectives/prog': {
    key: 'prog',
    nutritionistKey: 'n1',
    objectiveId: 'lose',
    variables: {
      'variable-gender': true,
      'variable-meal': true,
      activity: true,
      [FAT_PERCENTAGE_VARIABLE_KEY]: true,
    },
  },
  'objective-variables/activity': variable('activity', 2, { options: ['Poca', 'Mucha'] }),
  [`objective-variables/${FAT_PERCENTAGE_VARIABLE_KEY}`]: variable(FAT_PERCENTAGE_VARIABLE_KEY, 1, {
    min: 5,
    max: 60,
  }),
  'users/p1/patient-metrics/old': {
    key: 'old',
    patientKey: 'p1',
    weight: 72,
    goal: 65,
    goalIMC: 20,
    goalSkeletalMuscleMass: null,
    created_at: 1,
  },
  'users/p1/patient-variables-data/old': {
    key: 'old',
    patientKey: 'p1',
    variablesValues: { activity: 'Poca', [FAT_PERCENTAGE_VARIABLE_KEY]: 25 },
    updatedAt: 1,
  },
};

/**
 * The model is provided at component level, so an empty component is needed to create it and give
 * access to its injector.
 */
@Component({ template: '', providers: [UpdateMetricsModel] })
class HostComponent {}

describe('UpdateMetricsModel', () => {
  let bed: ProfileTestBed;

  // Passing an empty query gives a page opened without a back address.
  async function loaded(
    query: Record<string, string> = { backUrl: '/user/tabs-v2/profile' },
    user = PATIENT,
  ) {
    bed = useProfileTestBed(query);
    await bed.signIn(user, DOCUMENTS);
    const model =
      TestBed.createComponent(HostComponent).debugElement.injector.get(UpdateMetricsModel);
    // Awaiting the load is what lets the tests treat the form as non-null.
    await model.load();
    return model;
  }
  // Leaves out the seeded "old" record, so the result holds just what a save added.
  const records = async (collection: string) =>
    (
      await bed.platform.database.getDocs({
        collection: `users/p1/${collection}`,
        filters: [],
        orders: [],
      })
    ).docs.filter((d) => d.id !== 'old');

  // The last metric has a weight of 72 and the user record 70, yet the weight control must be null
  // so that the patient enters a current one.
  it('starts from the newest goals and answers, never the last weight, and asks only program variables', async () => {
    const model = await loaded();
    const form = model.metricsForm()!;
    expect(form.getRawValue()).toMatchObject({
      goal: 65,
      goalIMC: 20,
      goalSkeletalMuscleMass: null,
      weight: null,
    });
    expect(model.variables().map((v) => v.key)).toEqual(['activity', FAT_PERCENTAGE_VARIABLE_KEY]);
    expect(form.controls.variables.getRawValue()).toEqual({
      activity: 'Poca',
      [FAT_PERCENTAGE_VARIABLE_KEY]: 25,
    });
    expect(bed.messages.loadersOpen).toBe(0);
  });

  // Both limits are inclusive. Null fails through the required validator, since min and max accept
  // an empty value. The rest of the form is already valid from the stored answers, so the weight
  // alone decides the result.
  it.each([
    [29.9, false],
    [30, true],
    [300, true],
    [300.1, false],
    [null, false],
  ])('a current weight of %s makes the form valid: %s', async (weight, valid) => {
    const form = (await loaded()).metricsForm()!;
    form.controls.weight.setValue(weight);
    expect(form.valid).toBe(valid);
  });

  // Each row gives a setter, a value that must pass and one that must fail. Both go into the same
  // form in turn, so the second result can only come from that one measure.
  it.each<[string, (form: MetricsForm, value: number) => void, number, number]>([
    [
      'a hip',
      (f, v) => f.controls.indicadoresAntropometricos.setValue({ perimetroCadera: v }),
      250,
      99_999_999,
    ],
    [
      'a skeletal muscle mass',
      (f, v) => f.controls.advancedMetric.controls['skeletalMuscleMass'].setValue(v),
      300,
      301,
    ],
    [
      'a body water',
      (f, v) => f.controls.advancedMetric.controls['bodyWater'].setValue(v),
      150,
      1e6,
    ],
    [
      'an AEC/ACT ratio',
      (f, v) => f.controls.advancedMetric.controls['aecAct'].setValue(v),
      0.39,
      39,
    ],
  ])('%s within its plausible range saves; %s beyond it does not', async (_m, set, fine, wild) => {
    const form = (await loaded()).metricsForm()!;
    // The weight is required and starts empty; without it the form would be invalid whatever the
    // measure.
    form.controls.weight.setValue(70);
    set(form, fine);
    expect(form.valid).toBe(true);
    set(form, wild);
    expect(form.valid).toBe(false);
  });

  it('a negative anthropometric value, or a body fat outside the hidden variable’s range, blocks the save', async () => {
    const form = (await loaded()).metricsForm()!;
    form.controls.weight.setValue(70);
    // One bad entry is enough: -1 fails the whole map although 90 is in range.
    form.controls.indicadoresAntropometricos.setValue({
      perimetroCintura: -1,
      perimetroCadera: 90,
    });
    expect(form.valid).toBe(false);
    form.controls.indicadoresAntropometricos.setValue({
      perimetroCintura: 80,
      perimetroCadera: 90,
    });
    expect(form.valid).toBe(true);
    // The value is copied at once into the fat-percentage variable, whose catalogue entry allows 5
    // to 60, so 70 makes the form invalid there.
    form.controls.advancedMetric.controls['bodyFatPercentage'].setValue(70);
    expect(form.controls.variables.controls[FAT_PERCENTAGE_VARIABLE_KEY].value).toBe(70);
    expect(form.valid).toBe(false);
  });

  it('saves the metric, the user fields and the answers together, birth date untouched, then goes back', async () => {
    const model = await loaded();
    const form = model.metricsForm()!;
    form.controls.weight.setValue(68.5);
    form.controls.advancedMetric.controls['bodyFatPercentage'].setValue(18.5);
    form.controls.variables.controls['activity'].setValue('Mucha');
    // The fixture accepts the confirmation unless a test sets its answer to false.
    await model.save();

    const [metric] = await records('patient-metrics');
    expect(metric.data).toMatchObject({
      weight: 68.5,
      goal: 65,
      height: 160,
      indicadoresAntropometricos: null,
    });
    expect(metric.data?.['advancedMetric']).toMatchObject({
      bodyFatPercentage: 18.5,
      protein: null,
    });
    // Measures left empty are stored as null instead of being dropped, so all the keys are
    // present.
    expect(Object.keys(metric.data?.['advancedMetric'] as object)).toHaveLength(18);
    const user = await bed.stored('users/p1');
    expect(user).toMatchObject({
      weight: 68.5,
      lastGoal: 65,
      birthDate: BIRTH_DATE,
      gender: 'Mujer',
      height: 160,
    });
    // Both times come from the single "now" of the save, so they must be equal and not merely
    // close.
    expect(user?.['lastUserMetricsUpdate']).toBe(metric.data?.['created_at']);
    const [answers] = await records('patient-variables-data');
    // The stored fat answer was 25; it becomes 18.5 through the copy from the body-fat input,
    // without being set directly.
    expect(answers.data).toMatchObject({
      patientKey: 'p1',
      norvierKey: 'n1',
      nutritionistObjectiveKey: 'prog',
      variablesValues: { activity: 'Mucha', [FAT_PERCENTAGE_VARIABLE_KEY]: 18.5 },
    });
    expect(bed.messages.toasts).toEqual(['Métricas actualizadas exitosamente']);
    expect(bed.navigations).toEqual([{ kind: 'back', url: '/user/tabs-v2/profile' }]);
  });

  it('a retry after a commit whose answer was lost rewrites the same records', async () => {
    const model = await loaded();
    model.metricsForm()!.controls.weight.setValue(68);
    const database = bed.platform.database;
    // Taken and bound before the spy is installed: afterwards the property is the mock, and an
    // unbound method would lose its database.
    const real = database.transaction.bind(database);
    // The first call commits for real and then throws, as when the reply is lost on the way. Later
    // calls go through to the real transaction.
    vi.spyOn(database, 'transaction').mockImplementationOnce(async (work) => {
      await real(work);
      throw new Error('Se perdió la conexión');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await model.save();
    expect(bed.messages.errors).toHaveLength(1);
    // A failed save must not navigate, so the form stays open for a retry.
    expect(bed.navigations).toEqual([]);
    await model.save();
    // Two commits leave one new record because the retry writes under the same keys; fresh keys
    // would give two.
    expect(await records('patient-metrics')).toHaveLength(1);
    expect(await records('patient-variables-data')).toHaveLength(1);
    expect(bed.navigations).toHaveLength(1);
  });

  it('cancelling the confirmation writes nothing', async () => {
    const model = await loaded();
    model.metricsForm()!.controls.weight.setValue(68);
    bed.messages.confirmAnswer = false;
    await model.save();
    expect(await records('patient-metrics')).toEqual([]);
    expect(bed.navigations).toEqual([]);
  });

  // No program matches the objective "other", so the update carries no answers while the metric is
  // still written.
  it('without a program for the objective writes no answers and leads to the root without a back address', async () => {
    const model = await loaded(
      {},
      {
        ...PATIENT,
        currentNorvierInformation: { ...PATIENT.currentNorvierInformation, objectiveKey: 'other' },
      },
    );
    expect(model.variables()).toEqual([]);
    model.metricsForm()!.controls.weight.setValue(68);
    await model.save();
    expect(await records('patient-metrics')).toHaveLength(1);
    expect(await records('patient-variables-data')).toEqual([]);
    expect(bed.navigations).toEqual([{ kind: 'root', url: '/' }]);
  });

  // The prefix alone is not enough: a double slash or a backslash later in the path is refused
  // too, while a query string is allowed.
  it.each([
    ['/user/tabs-v2/home', '/user/tabs-v2/home'],
    ['/user/tabs-v2/profile?x=1', '/user/tabs-v2/profile?x=1'],
    ['https://malo.example/user/', null],
    ['//malo.example/user/', null],
    ['/user//malo.example', null],
    ['/user/\\malo.example', null],
    ['/login', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('the back address %s is followed as %s', (given, followed) => {
    expect(safeBackUrl(given)).toBe(followed);
  });

  it('an outside back address leads to the root after saving', async () => {
    const model = await loaded({ backUrl: 'https://malo.example/user/x' });
    model.metricsForm()!.controls.weight.setValue(68);
    await model.save();
    expect(bed.navigations).toEqual([{ kind: 'root', url: '/' }]);
  });

  it('a failed load closes the loader, tells the patient and leads back', async () => {
    bed = useProfileTestBed({ backUrl: '/user/tabs-v2/home' });
    await bed.signIn(PATIENT, DOCUMENTS);
    // Only the catalogue read fails, and it is replaced before the load starts; signing in has
    // already worked.
    vi.spyOn(TestBed.inject(NutritionistsService), 'getAllObjectiveVariables').mockRejectedValue(
      new Error('offline'),
    );
    const model =
      TestBed.createComponent(HostComponent).debugElement.injector.get(UpdateMetricsModel);
    // The load must resolve even though a read was rejected; a rejection passed on would fail the
    // test here.
    await model.load();
    expect(model.metricsForm()).toBeNull();
    expect(bed.messages.loadersOpen).toBe(0);
    expect(bed.messages.errors).toHaveLength(1);
    expect(bed.navigations).toEqual([{ kind: 'back', url: '/user/tabs-v2/home' }]);
  });

  // The columns are the plan's name, the subscription, the expected permission and the number of
  // reminders shown. A refusal shows one reminder and a permission none.
  it.each([
    ['FREE', { plan: 1 }, false, 1],
    ['PRO', { plan: 2 }, true, 0],
  ])(
    'a %s patient may open the advanced panels: %s',
    async (_plan, activeSubscription, allowed, reminders) => {
      const model = await loaded({}, { ...PATIENT, activeSubscription });
      expect(model.canOpenAdvancedPanels()).toBe(allowed);
      expect(bed.proReminders.count).toBe(reminders);
    },
  );
});
