/*
 * Runs the three objective pipes as plain classes, without a TestBed, over small tables of inputs
 * and expected results. The name lookup and the name list share one fixture of three objectives.
 */
import { MainNutritionistObjectiveNotDuplicatedPipe } from './main-nutritionist-objective-not-duplicated.pipe';
import { NutritionistObjectivesPipe } from './nutritionist-objectives.pipe';
import { ObjectiveNameByKeyPipe } from './objective-name-by-key.pipe';

const objectives = [
  { key: 'o1', name: 'Bajar de peso' },
  { key: 'o2', name: 'Ganar masa' },
  { key: 'o3', name: 'Vegano' },
];

describe('ObjectiveNameByKeyPipe', () => {
  it.each([
    ['o2', objectives, 'Ganar masa'],
    ['o9', objectives, null],
    [null, objectives, null],
    ['o1', null, null],
  ])('%s in %j', (key, list, expected) => {
    expect(new ObjectiveNameByKeyPipe().transform(key, list)).toBe(expected);
  });
});

describe('NutritionistObjectivesPipe', () => {
  // The first map names o3 before o1, yet the text begins with o1's name because the list sets the
  // order. No set flag gives an empty text, while a missing map or list gives null.
  it.each([
    [
      'list order, set flags only',
      { o3: true, o1: true, o2: false },
      objectives,
      'Bajar de peso, Vegano',
    ],
    ['no flag set', { o2: false }, objectives, ''],
    ['no map', null, objectives, null],
    ['no list', { o1: true }, null, null],
  ])('%s', (_, flags, list, expected) => {
    expect(new NutritionistObjectivesPipe().transform(flags, list)).toBe(expected);
  });
});

describe('MainNutritionistObjectiveNotDuplicatedPipe', () => {
  // The second 'b' is dropped and the first keeps its place ahead of 'a'.
  it.each([
    [
      [{ objectiveKey: 'b' }, { objectiveKey: 'a' }, { objectiveKey: 'b' }],
      ['b', 'a'],
    ],
    [[], []],
    [null, []],
  ])('%j gives %j', (programs, expected) => {
    expect(new MainNutritionistObjectiveNotDuplicatedPipe().transform(programs)).toEqual(expected);
  });
});
