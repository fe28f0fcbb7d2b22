/*
 * Tests the catalogue service on a memory backend seeded with four entries of n1, one of n2 and
 * three catalogue foods. Each seeded entry differs from the default in one respect, so a filter
 * that stops working shows up as an extra name in the result. Two tests also watch getDocs to
 * check what is asked of the database and how often.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodNutritionist } from '../../records/food-nutritionist.record';
import { FoodsService } from './foods.service';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';

/**
 * The defaults describe an entry that passes the filters used below: category red, meal lunch,
 * objective lose. A value in over replaces the whole top-level field, so { meals: { dinner: true }
 * } leaves no lunch.
 */
const entry = (key: string, over: Partial<FoodNutritionist> = {}) => ({
  key,
  food: { key: `food-${key}`, name: key, image: null, grocelaId: null, sporvoProductKey: null },
  categoryKey: 'red',
  subCategoryKey: null,
  nutritionistKey: 'n1',
  meals: { lunch: true },
  objectives: { lose: { womenQuantity: 100, menQuantity: 150, unit: 'g' } },
  supermarketKeys: [],
  createdAt: 1,
  ...over,
});

describe('FoodsService', () => {
  let platform: TestPlatform;
  let service: FoodsService;

  beforeEach(async () => {
    platform = useMemoryBackend();
    service = TestBed.inject(FoodsService);
    await seedDocuments(platform, {
      'food-nutritionist/e1': entry('pollo'),
      'food-nutritionist/e2': entry('arroz', { categoryKey: 'yellow' }),
      'food-nutritionist/e3': entry('atún', { meals: { dinner: true } }),
      'food-nutritionist/e4': entry('huevo', { objectives: {} }),
      'food-nutritionist/e5': entry('queso', { nutritionistKey: 'n2' }),
      'foods/f1': { key: 'f1', name: 'Zanahoria' },
      'foods/f2': { key: 'f2', name: 'arveja' },
      'foods/f3': { key: 'f3', name: 'Ñame' },
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it("reads a norvier's entries by food name, and those of one objective", async () => {
    const all = await service.getAllFoodsNutritionistByNutritionist('n1');
    // 'queso' is left out because it belongs to n2.
    expect(all.map((e) => e.food.name)).toEqual(['arroz', 'atún', 'huevo', 'pollo']);
    expect(all[0]).toBeInstanceOf(FoodNutritionist);
    const lose = await service.getAllFoodsNutritionistByNutritionistAndObjective('n1', 'lose');
    // 'huevo' drops out here, its objectives being empty; the other three keep their name order.
    expect(lose.map((e) => e.food.name)).toEqual(['arroz', 'atún', 'pollo']);
  });

  it('filters entries by category, objective and meal', async () => {
    // Each other entry of n1 fails one condition: arroz is yellow, atún is for dinner and huevo
    // has no objective.
    const found = await service.getAllFoodsNutritionistByFilters('n1', 'lose', 'red', 'lunch');
    expect(found.map((e) => e.food.name)).toEqual(['pollo']);
  });

  it.each([
    ['the entry', 'food-pollo', 'lose', 'red', 'pollo'],
    ['null for another objective', 'food-huevo', 'lose', 'red', null],
    ['null for another category', 'food-arroz', 'lose', 'red', null],
  ])(
    'finds a food for an objective and category: %s',
    async (_c, foodKey, objective, category, name) => {
      const found = await service.getFoodNutritionistByFoodAndObjectiveKey(
        'n1',
        foodKey,
        objective,
        category,
      );
      expect(found?.food.name ?? null).toBe(name);
    },
  );

  it('reads foods by keys without the empty ones, sorted by name as the locale sorts', async () => {
    const spy = vi.spyOn(platform.database, 'getDocs');
    const foods = await service.getAllFoodsByKeys(['f1', '', 'f2', 'f3']);
    // Plain string comparison would give Zanahoria, arveja, Ñame, since capitals come before small
    // letters and Ñ after both; localeCompare ignores that order.
    expect(foods.map((f) => f.name)).toEqual(['arveja', 'Ñame', 'Zanahoria']);
    // Looks at the first filter of the first query: the empty key is gone before the database is
    // asked.
    expect(spy.mock.calls[0][0].filters[0].value).toEqual(['f1', 'f2', 'f3']);
  });

  it('reads entries by keys in chunks, and nothing for no keys', async () => {
    expect(await service.getAllFoodNutritionistByKeys(null)).toEqual([]);
    // Makes 2 + 10 + 1 = 13 keys, too many for one query. 'queso' stands last so that it falls in
    // the second chunk, and the ten x keys match no document and leave no gap in the result.
    const keys = ['pollo', 'arroz', ...Array.from({ length: 10 }, (_, i) => `x${i}`), 'queso'];
    const spy = vi.spyOn(platform.database, 'getDocs');
    const found = await service.getAllFoodNutritionistByKeys(keys);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(found.map((e) => e.key)).toEqual(['pollo', 'arroz', 'queso']);
  });

  it('keeps entries open to the sub-objective', () => {
    // Covers the cases of the list: a has none, b an empty one, c names s1 and d names s2.
    const entries = [
      entry('a', { objectives: { lose: { womenQuantity: 1, menQuantity: 1, unit: 'g' } } }),
      entry('b', {
        objectives: { lose: { womenQuantity: 1, menQuantity: 1, unit: 'g', subObjectiveKeys: [] } },
      }),
      entry('c', {
        objectives: {
          lose: { womenQuantity: 1, menQuantity: 1, unit: 'g', subObjectiveKeys: ['s1'] },
        },
      }),
      entry('d', {
        objectives: {
          lose: { womenQuantity: 1, menQuantity: 1, unit: 'g', subObjectiveKeys: ['s2'] },
        },
      }),
    ] as FoodNutritionist[];
    const keys = (list: FoodNutritionist[]) => list.map((e) => e.key);
    // Without a sub-objective for the patient nothing is filtered, so even the restricted c and d
    // stay.
    expect(
      keys(
        service.filterFoodsBySubObjective(entries, { objectiveKey: 'lose', subObjectiveKey: null }),
      ),
    ).toEqual(['a', 'b', 'c', 'd']);
    // Only d goes: its list is not empty and lacks s1.
    expect(
      keys(
        service.filterFoodsBySubObjective(entries, { objectiveKey: 'lose', subObjectiveKey: 's1' }),
      ),
    ).toEqual(['a', 'b', 'c']);
  });
});
