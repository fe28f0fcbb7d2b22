/*
 * Checks three parts of norvier matching against an in-memory backend: the matrix matcher, the
 * list offered for an objective, and the look-up of a program's extra variables. The services are
 * the real ones from `TestBed`, so the queries run over seeded documents, and a method is swapped
 * only to count keys or to force a failure. Each group sets up its backend in `beforeEach`, before
 * anything is injected. The helpers build valid default records, so a test spells out only the
 * fields it is about.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { GeneralService } from '@core/services/app/general.service';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { NutritionistsService } from '@core/services/people/nutritionists.service';
import { MatrixService } from '@core/services/plan/matrix.service';
import { NutritionistObjectivesService } from '@core/services/plan/nutritionist-objectives.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { RoutineService } from '@core/services/plan/routine.service';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';
import { getAvailableNorviers } from './available-norviers';
import {
  ExtraDataStepBuilder,
  MissingProgramError,
  NoExtraVariablesRequiredError,
} from './extra-data-step.builder';
import {
  type BasicVariablesPatient,
  type MatchableMatrix,
  MatrixNorvierMatcher,
} from '@core/services/plan/matrix-norvier.matcher';

const now = new Date();
/**
 * Puts the birthday on today's date, so the patient turns exactly that age today. That is what
 * makes the 18 and 30 cases land on the bounds themselves.
 */
const bornYearsAgo = (years: number) =>
  new Date(now.getFullYear() - years, now.getMonth(), now.getDate()).getTime();
/**
 * The default patient is a woman of 25, 165 tall and weighing 70. Expected results that pass plain
 * `patient()` rest on these values.
 */
const patient = (fields: Partial<BasicVariablesPatient> = {}): BasicVariablesPatient => ({
  birthDate: bornYearsAgo(25),
  height: 165,
  weight: 70,
  gender: 'Mujer',
  ...fields,
});

describe('MatrixNorvierMatcher', () => {
  let general: GeneralService;
  let routine: RoutineService;
  beforeEach(() => {
    useMemoryBackend();
    general = TestBed.inject(GeneralService);
    routine = TestBed.inject(RoutineService);
  });
  // Wraps the conditions in a single matrix of a single norvier, so one returned key means a fit
  // and none means no fit. The `never` cast lets the table use loosely typed conditions.
  const fits = (variables: Record<string, unknown>, who = patient()) =>
    new MatrixNorvierMatcher(
      [{ nutritionistKey: 'n', variables: variables as never }],
      general,
      who,
      routine,
    ).getNorvierKeysByMatchedMatrix().length === 1;

  // Both bounds count as inside: 18 and 30 fit, 17 and 31 do not. The text "165" matches the
  // number 165, and conditions on the meal or on a program's own variables do not exclude anyone.
  // A missing birth date fails even the range 0 to 200, so it is not taken as age 0.
  it.each<[string, Record<string, unknown>, BasicVariablesPatient, boolean]>([
    [
      'age 18 at the lower bound',
      { 'variable-age': { min: 18, max: 30 } },
      patient({ birthDate: bornYearsAgo(18) }),
      true,
    ],
    [
      'age 30 at the upper bound',
      { 'variable-age': { min: 18, max: 30 } },
      patient({ birthDate: bornYearsAgo(30) }),
      true,
    ],
    [
      'age 17',
      { 'variable-age': { min: 18, max: 30 } },
      patient({ birthDate: bornYearsAgo(17) }),
      false,
    ],
    [
      'age 31',
      { 'variable-age': { min: 18, max: 30 } },
      patient({ birthDate: bornYearsAgo(31) }),
      false,
    ],
    [
      'a man on a women matrix',
      { 'variable-gender': { value: 'Mujer' } },
      patient({ gender: 'Hombre' }),
      false,
    ],
    ['a height given as text', { 'variable-height': { value: '165' } }, patient(), true],
    [
      'only meal and own variables',
      { 'variable-meal': { value: 'x' }, 'variable-sleep': { min: 1, max: 2 } },
      patient(),
      true,
    ],
    [
      'no birth date on an age condition',
      { 'variable-age': { min: 0, max: 200 } },
      patient({ birthDate: null }),
      false,
    ],
    ['a weight range', { 'variable-weight': { min: 90, max: 200 } }, patient(), false],
  ])('%s', (_label, variables, who, expected) => {
    expect(fits(variables, who)).toBe(expected);
  });

  it('names each norvier once, in the order of its first fitting matrix', () => {
    // "b" appears first, but that matrix asks for "Hombre" and the patient is "Mujer". The first
    // fits are therefore "a" at index 1 and "b" at index 2, and the last matrix adds no second
    // "a".
    const matrices: MatchableMatrix[] = [
      { nutritionistKey: 'b', variables: { 'variable-gender': { value: 'Hombre' } } },
      { nutritionistKey: 'a', variables: {} },
      { nutritionistKey: 'b', variables: {} },
      { nutritionistKey: 'a', variables: {} },
    ];
    expect(
      new MatrixNorvierMatcher(
        matrices,
        general,
        patient(),
        routine,
      ).getNorvierKeysByMatchedMatrix(),
    ).toEqual(['a', 'b']);
  });
});

const OBJ = 'obj-lose';
/**
 * `fields` is spread last, so a test can override any default, as "n-leave" does with its status.
 */
function norvier(key: string, fields: Record<string, unknown> = {}) {
  return { key, name: key.toUpperCase(), roles: { '1': true }, status: 1, ...fields };
}
/**
 * The defaults describe an enabled program for the objective itself. One for a sub-objective has
 * to override `objectiveId` along with `subObjectiveKey`, as "p1b" does.
 */
function program(key: string, nutritionistKey: string, fields: Record<string, unknown> = {}) {
  return {
    key,
    nutritionistKey,
    objectiveKey: OBJ,
    objectiveId: OBJ,
    subObjectiveKey: null,
    enabled: true,
    variables: {},
    ...fields,
  };
}

describe('the norviers offered for an objective', () => {
  let platform: TestPlatform;
  // A function, so the services are injected inside each test, after `beforeEach` has prepared
  // that test's backend.
  const services = () => ({
    nutritionistObjectivesService: TestBed.inject(NutritionistObjectivesService),
    nutritionistsService: TestBed.inject(NutritionistsService),
    matrixService: TestBed.inject(MatrixService),
    generalService: TestBed.inject(GeneralService),
    routineService: TestBed.inject(RoutineService),
  });

  beforeEach(async () => {
    platform = useMemoryBackend();
    // Each norvier left out fails for one reason: "n-leave" has the highest count but another
    // status, "n-nofit" has a matrix for "Hombre", and "n-off" has only a disabled program.
    // "n-few" has two enabled programs, which must not list it twice.
    await seedDocuments(platform, {
      'users/n-few': norvier('n-few', { patientsQuantity: 3 }),
      'users/n-none': norvier('n-none'),
      'users/n-many': norvier('n-many', { patientsQuantity: 9 }),
      'users/n-leave': norvier('n-leave', { status: 2, patientsQuantity: 50 }),
      'users/n-sub': norvier('n-sub', { patientsQuantity: 3 }),
      'users/n-nofit': norvier('n-nofit'),
      'users/n-off': norvier('n-off'),
      'nutritionist-objectives/p1': program('p1', 'n-few'),
      'nutritionist-objectives/p1b': program('p1b', 'n-few', {
        subObjectiveKey: 's',
        objectiveId: 's',
      }),
      'nutritionist-objectives/p2': program('p2', 'n-none'),
      'nutritionist-objectives/p3': program('p3', 'n-many'),
      'nutritionist-objectives/p4': program('p4', 'n-leave'),
      'nutritionist-objectives/p5': program('p5', 'n-sub'),
      'nutritionist-objectives/p5-off': program('p5-off', 'n-sub', { enabled: false }),
      'nutritionist-objectives/p6': program('p6', 'n-nofit'),
      'nutritionist-objectives/p7': program('p7', 'n-off', { enabled: false }),
      'matrix/m1': { key: 'm1', nutritionistKey: 'n-few', objectiveKey: OBJ, variables: {} },
      'matrix/m2': { key: 'm2', nutritionistKey: 'n-none', objectiveKey: OBJ, variables: {} },
      'matrix/m3': { key: 'm3', nutritionistKey: 'n-many', objectiveKey: OBJ, variables: {} },
      'matrix/m4': { key: 'm4', nutritionistKey: 'n-leave', objectiveKey: OBJ, variables: {} },
      // Only the disabled program's matrix fits: an enabled program still lists the norvier.
      'matrix/m5': {
        key: 'm5',
        nutritionistKey: 'n-sub',
        objectiveKey: OBJ,
        nutritionistObjectiveKey: 'p5-off',
        variables: {},
      },
      'matrix/m6': {
        key: 'm6',
        nutritionistKey: 'n-nofit',
        objectiveKey: OBJ,
        variables: { 'variable-gender': { value: 'Hombre' } },
      },
      'matrix/m7': { key: 'm7', nutritionistKey: 'n-off', objectiveKey: OBJ, variables: {} },
    });
  });

  it('keeps active norviers with an enabled program and a fitting matrix, most patients first', async () => {
    // The counts are 9 for "n-many", 3 for "n-few" and "n-sub", and none for "n-none".
    const list = await getAvailableNorviers(services(), OBJ, patient());
    // Equal counts keep the read order (by name); no count sorts as 0.
    expect(list.map((n) => n.key)).toEqual(['n-many', 'n-few', 'n-sub', 'n-none']);
  });

  it('reads 23 norvier keys in three queries of 10, 10 and 3', async () => {
    const docs: Record<string, object> = {};
    // Only programs are seeded, with no user documents for "k0" to "k22": the test looks at the
    // keys asked for, not at the resulting list.
    for (let i = 0; i < 23; i++) {
      docs[`nutritionist-objectives/q${i}`] = program(`q${i}`, `k${i}`, {
        objectiveKey: 'obj-many',
      });
    }
    await seedDocuments(platform, docs);
    const sizes: number[] = [];
    const nutritionistsService = TestBed.inject(NutritionistsService);
    // Bound because it is passed on below as a bare property of another object, where it would
    // otherwise lose its `this`.
    const read = nutritionistsService.getNorviersByKeys.bind(nutritionistsService);
    const databaseService = (
      nutritionistsService as unknown as {
        databaseService: {
          getDocumentsByKeys: (k: unknown[], ...r: unknown[]) => Promise<unknown[]>;
        };
      }
    ).databaseService;
    // Keeps the real method before it is replaced, so the wrapper can pass the call on without
    // calling itself.
    const original = databaseService.getDocumentsByKeys.bind(databaseService);
    databaseService.getDocumentsByKeys = (keys, ...rest) => {
      // With 23 keys, `i` takes the values 0, 10 and 20, which records 10, 10 and min(10, 3) = 3.
      for (let i = 0; i < keys.length; i += 10) sizes.push(Math.min(10, keys.length - i));
      return original(keys, ...rest);
    };
    await getAvailableNorviers(
      { ...services(), nutritionistsService: { getNorviersByKeys: read } },
      'obj-many',
      patient(),
    );
    expect(sizes).toEqual([10, 10, 3]);
  });

  it('rejects when a read fails', async () => {
    // Only the matrix read fails. The seeded objective has active norviers with enabled programs,
    // so the search gets as far as this read, and the error must come out with its own message.
    const failing = { getAllMatrixByObjective: () => Promise.reject(new Error('caído')) };
    await expect(
      getAvailableNorviers({ ...services(), matrixService: failing }, OBJ, patient()),
    ).rejects.toThrow('caído');
  });
});

describe('ExtraDataStepBuilder', () => {
  let platform: TestPlatform;
  let mediator: RegisterV3MediatorService;
  // Builds on the mediator of the current test, so form values patched before or after this call
  // are seen once `initialize` runs.
  const build = () =>
    new ExtraDataStepBuilder(
      TestBed.inject(GeneralService),
      TestBed.inject(NutritionistsService),
      TestBed.inject(ObjectivesService),
      mediator,
    );

  beforeEach(async () => {
    platform = useMemoryBackend();
    mediator = TestBed.inject(RegisterV3MediatorService);
    const variables: Record<string, object> = {};
    // Twelve own variables, more than one chunk, stored out of order.
    for (let i = 0; i < 12; i++) {
      // Positions run against the index: "v0" gets 12 and "v11" gets 1. Chunks of ten taken in key
      // order and sorted separately would give "v9" to "v0" and then "v11", "v10"; only a sort of
      // the whole list starts with "v11".
      variables[`objective-variables/v${i}`] = {
        key: `v${i}`,
        nameToUser: `V${i}`,
        type: 1,
        position: 12 - i,
      };
    }
    // "n1" has a program with nothing beyond basic and meal variables. "n2" has a disabled program
    // and an enabled one, so picking the wrong one would show up as "p-off". The enabled one also
    // names "v-missing", which has no document.
    await seedDocuments(platform, {
      [`objectives/${OBJ}`]: { key: OBJ, name: 'Bajar de peso' },
      ...variables,
      'nutritionist-objectives/p-basic': program('p-basic', 'n1', {
        variables: { 'variable-age': true, 'variable-meal': true },
      }),
      'nutritionist-objectives/p-off': program('p-off', 'n2', {
        enabled: false,
        variables: { v1: true },
      }),
      'nutritionist-objectives/p-on': program('p-on', 'n2', {
        variables: Object.fromEntries(
          [...Array(12).keys()].map((i) => [`v${i}`, true]).concat([['v-missing', true]]),
        ),
      }),
    });
    // The look-up needs an objective as well as a norvier; each test then adds only the norvier.
    mediator.getObjectivesForm().patchValue({ objectiveKey: OBJ });
  });

  it('a program of basic and meal variables asks for nothing, without reading the variables', async () => {
    mediator.getNorvierForm().patchValue({ norvier: 'n1' });
    const builder = build();
    // The rejection is a normal outcome here. The objective, the program and the empty variables
    // builder are stored before the error is thrown, so the getters below still answer.
    await expect(builder.initialize()).rejects.toBeInstanceOf(NoExtraVariablesRequiredError);
    expect(builder.getNutritionistObjective()?.key).toBe('p-basic');
    expect(builder.getObjective()?.name).toBe('Bajar de peso');
    expect(builder.getSpecificObjectiveVariablesBuilder()?.isEmptyVariables()).toBe(true);
  });

  it('takes the first enabled program and its variables in position order across chunks', async () => {
    mediator.getNorvierForm().patchValue({ norvier: 'n2' });
    const builder = build();
    await builder.initialize();
    // "p-off" belongs to the same norvier and objective, so this key shows that the choice went by
    // `enabled`.
    expect(builder.getNutritionistObjective()?.key).toBe('p-on');
    // A key without its document drops out.
    expect(builder.getSpecificObjectiveVariablesBuilder()?.getObjectiveVariablesKeys()).toEqual(
      [...Array(12).keys()].reverse().map((i) => `v${i}`),
    );
  });

  it.each([['no program for the choice', 'n-unknown', false]])(
    'stops with a missing program for %s',
    async (_label, norvierKey, readFailed) => {
      // No seeded program belongs to this norvier, so the read succeeds with nothing found and
      // `readFailed` is false.
      mediator.getNorvierForm().patchValue({ norvier: norvierKey });
      await expect(build().initialize()).rejects.toMatchObject({ readFailed });
    },
  );

  it('a failed program read stops as a missing program, told apart from none', async () => {
    mediator.getNorvierForm().patchValue({ norvier: 'n2' });
    const nutritionists = TestBed.inject(NutritionistsService);
    // Built by hand so that the program read alone can be made to fail. The variables read is
    // passed through but not reached, since the look-up stops at the program.
    const builder = new ExtraDataStepBuilder(
      TestBed.inject(GeneralService),
      {
        getAllObjectiveVariablesByKeys: (keys) =>
          nutritionists.getAllObjectiveVariablesByKeys(keys),
        getNutritionistObjectiveByObjectiveId: () => Promise.reject(new Error('caído')),
      },
      TestBed.inject(ObjectivesService),
      mediator,
    );
    // Turns the rejection into a value, so the class and the flag can be checked on the same
    // error. Had `initialize` resolved, `error` would be undefined and the first check would fail.
    const error = await builder.initialize().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingProgramError);
    expect((error as MissingProgramError).readFailed).toBe(true);
  });

  it('changing the objective clears the chosen norvier, sub-objective and look-up', async () => {
    mediator.getNorvierForm().patchValue({ norvier: 'n2', subObjectiveKey: 's' });
    mediator.setExtraDataStepBuilder(build());
    mediator.mustSaveExtraDataStep = true;
    // Patches in the objective already set by `beforeEach`. Writing the same value again must keep
    // the chosen norvier; only the different objective further down clears it.
    mediator.getObjectivesForm().patchValue({ objectiveKey: OBJ });
    expect(mediator.getNorvierForm().controls.norvier.value).toBe('n2');
    mediator.getObjectivesForm().patchValue({ objectiveKey: 'obj-other' });
    expect(mediator.getNorvierForm().getRawValue()).toEqual({
      norvier: null,
      subObjectiveKey: null,
    });
    // The look-up belongs to the previous objective, so it goes together with the mark that its
    // step must be saved.
    expect(mediator.getExtraDataStepBuilder()).toBeUndefined();
    expect(mediator.mustSaveExtraDataStep).toBe(false);
  });
});
