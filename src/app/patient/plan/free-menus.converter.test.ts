/*
 * Checks how routine entries become menu foods, first through MenuFoodConverter alone and then
 * through FreeMenusConverter, which runs it on each food. The patient's objective is `obj-1`, and
 * categories come either from the list given to the converter or from the `stored` stub. The
 * failure cases break one of these two lookups.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY, of } from 'rxjs';
import { FoodCategory } from '@core/records/food-category.record';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import { FoodUnitPipe } from '@widgets/pipes/food-unit.pipe';
import { FreeMenusConverter } from './free-menus.converter';
import { MenuFoodConverter } from './menu-food.converter';
import { foodEntry, MEASURES } from './plan-fixtures.testing';

/**
 * The default objective equals the one in `patient`; passing another leaves the entry without data
 * for that patient.
 */
const entry = (key: string, categoryKey: string, objectives = ['obj-1']) =>
  foodEntry(key, `f-${key}`, categoryKey, objectives) as unknown as FoodNutritionist;
const patient = (gender: string) => ({
  gender: gender as never,
  currentNorvierInformation: { objectiveKey: 'obj-1' } as never,
});
const yellow = new FoodCategory('yellow', 'Carbohidratos', null, '#f5c242');
const red = new FoodCategory('red', 'Proteínas', null, '#e0524a');
/**
 * Knows `red` alone. For other keys EMPTY completes without a value, which is how a category that
 * does not exist looks to the converter.
 */
const stored = { getFoodCategoryByKey: (key: string) => (key === 'red' ? of(red) : EMPTY) };

describe('menu converters', () => {
  // Quantity and text follow the gender: `Otro` gets the same 150 as `Hombre` but an empty measure
  // text.
  it.each([
    ['Mujer', 100, '100 gramos'],
    ['Hombre', 150, '150 gramos'],
    ['Otro', 150, ''],
  ])('gives a %s patient quantity %s', async (gender, quantity, fullMeasure) => {
    const converter = new MenuFoodConverter(stored, new FoodUnitPipe(), MEASURES, patient(gender));
    const food = await converter.setFoodCategory(yellow).convert(entry('a', 'yellow'), 3);
    expect(food).toMatchObject({ quantity, fullMeasure, portion: 3, unit: 'measure-gram' });
    // `toEqual` rejects extra defined fields, so the food must carry just these three of the
    // category.
    expect(food.category).toEqual({ key: 'yellow', name: 'Carbohidratos', color: '#f5c242' });
  });

  it('gives FREE menus null names and indexes and one portion of each food', async () => {
    const converter = new FreeMenusConverter(
      stored,
      new FoodUnitPipe(),
      MEASURES,
      patient('Mujer'),
      [yellow],
    );
    // The second item has no foods and still yields a menu, so results line up with the items.
    const menus = await converter.convert([
      { foodsNutritionist: [entry('a', 'yellow'), entry('b', 'red')], freeMenuKey: 'm1' },
      { foodsNutritionist: [], freeMenuKey: 'm2' },
    ]);
    expect(menus.map((m) => [m.menuName, m.proMenuIndex, m.freeMenuKey])).toEqual([
      [null, null, 'm1'],
      [null, null, 'm2'],
    ]);
    // "red" is not in the given list: it comes from the categories store.
    expect(menus[0].foods.map((f) => [f.portion, f.category?.name])).toEqual([
      [1, 'Carbohidratos'],
      [1, 'Proteínas'],
    ]);
  });

  // The bad entry follows a good one, so the rejection also shows that no partial menu is
  // returned.
  it.each([
    ['a category found nowhere', entry('c', 'violet')],
    ['no data for the patient objective', entry('d', 'yellow', ['obj-2'])],
  ])('fails the whole conversion for %s', async (_case, bad) => {
    const converter = new FreeMenusConverter(
      stored,
      new FoodUnitPipe(),
      MEASURES,
      patient('Mujer'),
      [yellow],
    );
    await expect(
      converter.convert([{ foodsNutritionist: [entry('a', 'yellow'), bad], freeMenuKey: 'm1' }]),
    ).rejects.toThrow();
  });
});
