/*
 * Covers `doesMatrixMatch`, which combines the matrix's day with its conditions on meal, body
 * data, age and the patient's answers. `builder` wires in GeneralService and RoutineService
 * themselves, so age calculation and value matching are exercised too, while the services that
 * load data are stubs. The date is faked because age depends on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PatientVariablesData } from '@core/records/patient-variables-data.record';
import { GeneralService } from '@core/services/app/general.service';
import { createTestPlatform } from '@core/services/data/memory-backend.testing';
import { Matrix, type MatrixCondition } from '@core/records/matrix.record';
import { MatrixMenusBuilder, type MatrixPatient } from './matrix-menus.builder';
import { RoutineService } from '@core/services/plan/routine.service';

/**
 * The builder compares a matrix's day with this constructor argument, not with the clock.
 */
const WEDNESDAY = 3;

/**
 * By default there is no day limit, so a case about conditions cannot fail on the day.
 */
function matrix(variables: Record<string, MatrixCondition>, day: number | null = null): Matrix {
  return Object.assign(new Matrix(), { key: 'mx', variables, day });
}

const patient: MatrixPatient = {
  gender: 'Mujer' as never,
  height: 162,
  weight: 64,
  // 25 on 2027-01-20; still 24 on 2027-01-06
  birthDate: new Date(2002, 0, 20).getTime(),
  currentNorvierInformation: null,
};

function builder(
  variables: PatientVariablesData | null = null,
  who: MatrixPatient = patient,
): MatrixMenusBuilder {
  // The three stubs returning empty lists serve `generateMenusData`; `doesMatrixMatch` does not
  // call them.
  return new MatrixMenusBuilder(who, variables, WEDNESDAY, {
    generalService: new GeneralService(createTestPlatform().database),
    routineService: new RoutineService(),
    matrixService: { getAllMatrixByNutritionistObjectiveKey: async () => [] },
    menusService: { getAllMenusByMatrix: async () => [] },
    menuFoodsResolver: { getFoodsMyMultipleMenus: async () => [] },
  });
}

const answers = (values: Record<string, unknown>) =>
  new PatientVariablesData('v1', 'p1', 'nv-1', 'prog-1', values);

describe('MatrixMenusBuilder.doesMatrixMatch', () => {
  beforeEach(() => {
    // Fakes Date alone, leaving timers and promises to run normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 6, 10));
  });
  afterEach(() => vi.useRealTimers());

  // On 2027-01-06 the patient's birthday is still 14 days away, so the age is 2027 - 2002 - 1 =
  // 24: it fits 24 to 24 and misses 25 to 30. An empty set of conditions matches, because `every`
  // on an empty list is true.
  it.each<[string, Matrix, boolean]>([
    ['the MEAL condition names the meal', matrix({ 'variable-meal': { value: 'lunch' } }), true],
    [
      'the MEAL condition names another meal',
      matrix({ 'variable-meal': { value: 'dinner' } }),
      false,
    ],
    ['a matrix without day matches every day', matrix({}, null), true],
    ['a matrix of Wednesday on a Wednesday', matrix({}, 3), true],
    ['a matrix of Thursday on a Wednesday', matrix({}, 4), false],
    ['gender by exact value', matrix({ 'variable-gender': { value: 'Mujer' } }), true],
    ['another gender', matrix({ 'variable-gender': { value: 'Hombre' } }), false],
    ['height in a range', matrix({ 'variable-height': { min: 150, max: 170 } }), true],
    ['weight as text equals the number', matrix({ 'variable-weight': { value: '64' } }), true],
    [
      'age in full years, before the birthday',
      matrix({ 'variable-age': { min: 24, max: 24 } }),
      true,
    ],
    ['age not yet 25', matrix({ 'variable-age': { min: 25, max: 30 } }), false],
    [
      'every condition must hold',
      matrix({ 'variable-meal': { value: 'lunch' }, 'variable-gender': { value: 'Hombre' } }),
      false,
    ],
  ])('%s', (_name, candidate, expected) => {
    expect(builder().doesMatrixMatch(candidate, 'lunch')).toBe(expected);
  });

  it('matches a range of 18 to 30 for a patient born 25 years ago', () => {
    // Today is now the 25th birthday, so the age is 25 and lies within 18 to 30.
    vi.setSystemTime(new Date(2027, 0, 20, 10));
    expect(
      builder().doesMatrixMatch(matrix({ 'variable-age': { min: 18, max: 30 } }), 'lunch'),
    ).toBe(true);
  });

  // From 2000-03-01 to 2027-03-01 there are 27 × 365 + 6 = 9861 days. Dividing by 365.25 gives
  // about 26.998, which would round down to 26, so the age has to come from calendar dates.
  it('counts full years on the birthday itself, whatever the leap days in between', () => {
    vi.setSystemTime(new Date(2027, 2, 1, 10));
    const bornMarch = { ...patient, birthDate: new Date(2000, 2, 1).getTime() };
    const candidate = matrix({ 'variable-age': { min: 27, max: 27 } });
    expect(builder(null, bornMarch).doesMatrixMatch(candidate, 'lunch')).toBe(true);
  });

  // `variable-activity` is not a body field, so `valueOf` turns to the answers. With no answers
  // record it returns null, which a range treats as 0; with a record lacking the key it returns
  // undefined, which fails even a range holding 0.
  it.each<[string, PatientVariablesData | null, MatrixCondition, boolean]>([
    ['no answers: a range holding 0 matches', null, { min: 0, max: 3 }, true],
    ['no answers: a range above 0 fails', null, { min: 1, max: 3 }, false],
    ['no answers: an exact value fails', null, { value: 'Poca' }, false],
    ['an answer by exact value', answers({ 'variable-activity': 'Poca' }), { value: 'Poca' }, true],
    ['an answer in a range', answers({ 'variable-activity': 2 }), { min: 1, max: 3 }, true],
    ['a stored null counts as 0', answers({ 'variable-activity': null }), { min: 0, max: 3 }, true],
    ['a key the answers lack fails', answers({ other: 1 }), { min: 0, max: 3 }, false],
  ])('specific variable, %s', (_name, variables, condition, expected) => {
    const candidate = matrix({ 'variable-activity': condition });
    expect(builder(variables).doesMatrixMatch(candidate, 'lunch')).toBe(expected);
  });

  // `valueOf` turns the null height into undefined. Left as null it would count as 0, and the
  // range 0 to 250 would match a patient whose height is unknown.
  it('treats a body field the patient never gave as missing', () => {
    const noHeight = { ...patient, height: null };
    const candidate = matrix({ 'variable-height': { min: 0, max: 250 } });
    expect(builder(null, noHeight).doesMatrixMatch(candidate, 'lunch')).toBe(false);
  });
});
