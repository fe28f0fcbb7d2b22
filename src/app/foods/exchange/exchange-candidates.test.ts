/*
 * Pins down which entries are offered in exchange and in what order, and how the name search
 * narrows a list. The cases share one fixture, so each expected key list is what the rules leave
 * of those six entries.
 */
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import { exchangeCandidates, searchByName } from './exchange-candidates';

/**
 * Builds just the fields the two functions read; the cast covers the rest of the record. The
 * entry's own key (`fn-beef`) differs from its food's key (`beef`), so mixing them up fails the
 * tests.
 */
const entry = (key: string, name: string, categoryKey = 'red', meals = ['lunch']) =>
  ({
    key: `fn-${key}`,
    food: { key, name, image: null },
    categoryKey,
    meals: Object.fromEntries(meals.map((m) => [m, true])),
  }) as unknown as FoodNutritionist;

const ENTRIES = [
  entry('beans', 'Fríjoles'),
  entry('beef', 'Carne'),
  entry('chicken', 'Pollo'),
  entry('egg', 'Huevo', 'red', ['breakfast']),
  entry('rice', 'Arroz', 'yellow'),
  entry('tilapia', 'Tilapia'),
];
const request = { foodCategoryKey: 'red', foodKeyToChange: 'chicken', mealKeys: ['lunch'] };

describe('the foods offered in exchange', () => {
  it('never offers the food itself, another category or a food of none of the meals', () => {
    const keys = exchangeCandidates(ENTRIES, request, new Set()).map((e) => e.food.key);
    // Of the six, `chicken` is the food being exchanged, `egg` is served at breakfast and `rice`
    // is yellow.
    expect(keys).toEqual(['beans', 'beef', 'tilapia']);
  });

  it('puts favourites first, each group in the order read', () => {
    const keys = exchangeCandidates(ENTRIES, request, new Set(['tilapia', 'beef'])).map(
      (e) => e.food.key,
    );
    // The set names `tilapia` first, yet `beef` leads: the order comes from the entries, not from
    // the set.
    expect(keys).toEqual(['beef', 'tilapia', 'beans']);
  });

  it('offers foods of any of several meals', () => {
    const keys = exchangeCandidates(
      ENTRIES,
      { ...request, mealKeys: ['breakfast', 'lunch'] },
      new Set(),
    ).map((e) => e.food.key);
    expect(keys).toContain('egg');
  });

  // The search looks at names alone, so `o` also finds the yellow `rice` (Arroz) and the breakfast
  // `egg` (Huevo).
  it.each([
    ['  CAR ', ['beef']],
    ['car', ['beef']],
    ['o', ['beans', 'chicken', 'egg', 'rice']],
    ['', ['beans', 'beef', 'chicken', 'egg', 'rice', 'tilapia']],
    ['xyz', []],
  ])('searching %j finds %j', (text, expected) => {
    expect(searchByName(ENTRIES, text).map((e) => e.food.key)).toEqual(expected);
  });
});
