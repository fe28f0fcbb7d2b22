/*
 * Pins how food amounts become text, from the bare number up to the pipes that choose a quantity
 * by gender, objective or routine. The helpers come first because FoodUnitPipe builds its text
 * with them, so a failure there usually explains one further down. The two measures declared at
 * the top are shared by the pipe cases and are only read. In most tables the first column is just
 * the case title, which the callback ignores as its first parameter.
 */
import { AppConfigurationConstants } from '@core/records/app-configuration.constants';
import { Measure } from '@core/records/measure.record';
import { numberToText, quantityWithMeasure } from './display-values';
import { FoodMeasureByFoodRoutineInfoPipe } from './food-measure-by-food-routine-info.pipe';
import { FoodUnitPipe } from './food-unit.pipe';
import { MeasureFoodByObjectiveAndGenderPipe } from './measure-food-by-objective-and-gender.pipe';
import { MeasureNameByKeyPipe } from './measure-name-by-key.pipe';

const NO_QUANTITY = AppConfigurationConstants.NO_QUANTITY_MEASURE_KEY;
/**
 * The second measure has the key that means no amount is written, so its name must come out alone,
 * without a number and without a plural.
 */
const measures = [new Measure('cup', 'taza'), new Measure(NO_QUANTITY, 'al gusto')];

// String() switches to an exponent for very large and very small numbers, and these rows check
// that it is expanded. For 1.5e-7 the digits are 15 and the point falls at -6, so six zeros go
// between the point and the digits. The sum 0.1 + 0.2 shows that nothing is rounded.
describe('numberToText', () => {
  it.each([
    [1.5, '1.5'],
    [6, '6'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-7, '-0.00000025'],
  ])('%s reads %s', (value, text) => expect(numberToText(value)).toBe(text));
});

// Only 1 and -1 keep the singular, so 0.5 and 1.5 take the plural. Each name follows a different
// spelling rule: "lápiz" swaps z for ces, "porción" drops its accent, "gramos" already ends in s
// and "ml" has no vowel. An empty name still leaves the space after the number.
describe('quantityWithMeasure', () => {
  it.each([
    [1, 'unidad', '1 unidad'],
    [2, 'unidad', '2 unidades'],
    [4, 'cucharada', '4 cucharadas'],
    [1.5, 'taza', '1.5 tazas'],
    [0.5, 'tajada', '0.5 tajadas'],
    [3, 'porción', '3 porciones'],
    [2, 'taza de café', '2 tazas de café'],
    [2, 'lápiz', '2 lápices'],
    [150, 'gramos', '150 gramos'],
    [250, 'ml', '250 ml'],
    [-1, 'unidad', '-1 unidad'],
    [2, '', '2 '],
  ])('%s %j reads %j', (quantity, name, text) =>
    expect(quantityWithMeasure(quantity, name)).toBe(text),
  );
});

describe('FoodUnitPipe', () => {
  const pipe = new FoodUnitPipe();
  const entry = { unit: 'cup', menQuantity: 0.5, womenQuantity: 2 };

  // The quantity is multiplied before it is worded: 0.5 × 3 gives "1.5 tazas". Passing undefined
  // for times triggers the default of 1. An unknown measure keeps its number and loses only the
  // name, while a missing entry, gender or list gives null.
  it.each([
    ['men, times 3', entry, 'Hombre', measures, 3, '1.5 tazas'],
    ['women, default times', entry, 'Mujer', measures, undefined, '2 tazas'],
    ['missing quantity counts 0', { unit: 'cup' }, 'Hombre', measures, 1, '0 tazas'],
    ['unknown measure', { ...entry, unit: 'x' }, 'Mujer', measures, 1, '2 '],
    ['other gender', entry, 'Otro', measures, 1, null],
    ['no gender', entry, '', measures, 1, null],
    ['no entry', null, 'Hombre', measures, 1, null],
    ['no measures', entry, 'Hombre', null, 1, null],
    ['no-quantity unit, men', { ...entry, unit: NO_QUANTITY }, 'Hombre', measures, 2, 'al gusto'],
    ['no-quantity unit, women', { ...entry, unit: NO_QUANTITY }, 'Mujer', measures, 1, 'al gusto'],
  ])('%s', (_, value, gender, list, times, expected) => {
    // The cast is needed because the rows hold partial entries and null side by side, and one of
    // them has no quantities at all.
    const result = pipe.transform(
      value as Parameters<FoodUnitPipe['transform']>[0],
      gender,
      list,
      times,
    );
    expect(result).toBe(expected);
  });
});

describe('MeasureFoodByObjectiveAndGenderPipe', () => {
  const pipe = new MeasureFoodByObjectiveAndGenderPipe();
  const food = {
    objectives: {
      lose: { unit: 'cup', menQuantity: 3, womenQuantity: 1.5 },
      keep: { unit: 'cup', menQuantity: 0, womenQuantity: 0 },
    },
  };

  // Two results differ from FoodUnitPipe: a gender other than the two known ones reads the men
  // quantity instead of giving null, and quantity 0 shows "taza" rather than "0 tazas". The
  // toString row guards the objective lookup, since a plain property read would find the method
  // every object inherits.
  it.each([
    ['women', 'Mujer', 'lose', '1.5 tazas'],
    ['men', 'Hombre', 'lose', '3 tazas'],
    ['any other gender reads the men quantity', 'Otro', 'lose', '3 tazas'],
    ['quantity 0 shows the name alone', 'Hombre', 'keep', 'taza'],
    ['objective not offered', 'Hombre', 'gain', ''],
    ['inherited names are not objectives', 'Hombre', 'toString', ''],
  ])('%s', (_, gender, objectiveKey, expected) => {
    expect(pipe.transform(food as never, gender, objectiveKey, measures)).toBe(expected);
  });
});

describe('MeasureNameByKeyPipe', () => {
  it.each([
    ['cup', measures, 'taza'],
    ['nothing', measures, null],
    ['cup', null, null],
  ])('%s in %j', (key, list, expected) => {
    // The instance method and the static one must agree, because FoodUnitPipe calls the static one
    // directly.
    expect(new MeasureNameByKeyPipe().transform(key, list)).toBe(expected);
    expect(MeasureNameByKeyPipe.getMeasureNameByKey(key, list)).toBe(expected);
  });
});

describe('FoodMeasureByFoodRoutineInfoPipe', () => {
  const pipe = new FoodMeasureByFoodRoutineInfoPipe();

  // Quantity and note change together: 2 × 3 gives 6 and adds "(3 veces)". With no extra value the
  // note is appended to empty text, which is why the last row expects a leading space.
  it.each([
    ['times 3', { quantity: 2, unit: 'cup', extraValue: 'picada' }, 3, 6, 'picada (3 veces)'],
    [
      'times 1 keeps the stored text',
      { quantity: 2, unit: 'cup', extraValue: 'picada' },
      1,
      2,
      'picada',
    ],
    ['default times', { quantity: 2, unit: 'cup', extraValue: null }, undefined, 2, ''],
    [
      'no extra value, times 2',
      { quantity: 0.5, unit: 'cup', extraValue: null },
      2,
      1,
      ' (2 veces)',
    ],
  ])('%s', (_, info, times, quantity, extraValue) => {
    const measure = pipe.transform(info, times);
    // The two null fields check that the pipe leaves them unset; toMatchObject ignores other
    // properties the measure may have.
    expect(measure).toMatchObject({
      quantity,
      unit: 'cup',
      extraValue,
      baseQuantity: null,
      numberOfTimesPresentInTheList: null,
    });
  });

  it('gives none without an entry', () => {
    expect(pipe.transform(null, 3)).toBeNull();
  });
});
