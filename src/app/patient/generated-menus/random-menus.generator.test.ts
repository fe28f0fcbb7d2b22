import { describe, expect, it } from 'vitest';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { Matrix } from '@core/records/matrix.record';
import { RandomMenusGenerator, sameFoods } from './random-menus.generator';

const entry = (foodKey: string, categoryKey: string) =>
  ({ key: `fn-${foodKey}`, food: { key: foodKey }, categoryKey }) as unknown as FoodNutritionist;

const matrix = (key: string, foodCategories: string[]) =>
  ({ key, nutritionistKey: 'nv-1', foodCategories, variables: {} }) as unknown as Matrix;

function generator(candidates: FoodNutritionist[], fail = false) {
  const reads: string[] = [];
  const foodsService = {
    getAllFoodsNutritionistByFilters: async (_n: string, _o: string, category: string) => {
      reads.push(category);
      if (fail) throw new Error('offline');
      return candidates.filter((c) => c.categoryKey === category);
    },
  };
  const matrixService = {
    getMatrixDataByMatrix: (m: Matrix) =>
      ({ key: m.key, mealKey: 'lunch' }) as ReturnType<
        import('@core/services/plan/matrix.service').MatrixService['getMatrixDataByMatrix']
      >,
  };
  let seed = 0;
  const random = () => (seed = (seed * 9301 + 49297) % 233280) / 233280;
  const made = new RandomMenusGenerator(foodsService, matrixService, random)
    .setNorvierKeyToGetFoods('nv-1')
    .setObjectiveKey('obj-1')
    .setMealKey('lunch');
  return { made, reads };
}

describe('RandomMenusGenerator', () => {
  const candidates = [
    entry('rice', 'yellow'),
    entry('arepa', 'yellow'),
    entry('egg', 'red'),
    entry('chicken', 'red'),
    entry('avocado', 'blue'),
  ];

  it('without favourites makes up to 10 menus per matrix, one food per category in order', async () => {
    const { made, reads } = generator(candidates);
    const menus = await made.getRandomMenus([matrix('m1', ['yellow', 'red', 'blue'])]);
    expect(reads).toEqual(['yellow', 'red', 'blue']);
    expect(menus).toHaveLength(10);
    for (const menu of menus) {
      expect(Object.keys(menu.foods)).toEqual(['yellow', 'red', 'blue']);
      expect(menu).toMatchObject({ key: null, name: 'Random Menu', nutritionistKey: 'nv-1' });
    }
  });

  it('puts up to 5 favourite-food menus per matrix first', async () => {
    const { made } = generator(candidates);
    made.setFavouriteFoodData({ arepa: true, egg: true });
    const menus = await made.getRandomMenus([matrix('m1', ['yellow', 'red'])]);
    expect(menus).toHaveLength(15);
    for (const menu of menus.slice(0, 5))
      expect(menu.foods).toEqual({ yellow: ['arepa'], red: ['egg'] });
  });

  it('leaves out combinations the patient already has, in any order, keeping repeats among new ones', async () => {
    const { made } = generator([
      entry('rice', 'yellow'),
      entry('egg', 'red'),
      entry('egg2', 'red'),
    ]);
    made.setCurrentShownMenus([{ foods: { red: ['egg'], yellow: ['rice'] } }]);
    const menus = await made.getRandomMenus([matrix('m1', ['yellow', 'red'])]);
    expect(menus.every((menu) => menu.foods['red'][0] === 'egg2')).toBe(true);
    expect(menus.length).toBeGreaterThan(1);
  });

  it.each([
    ['a category without candidates', [matrix('m1', ['yellow', 'green'])], false],
    ['a failed candidate read', [matrix('m1', ['yellow'])], true],
  ])('%s gives no menus', async (_case, matrices, fail) => {
    const { made } = generator(candidates, fail);
    expect(await made.getRandomMenus(matrices)).toEqual([]);
  });

  it.each([
    [{ a: ['1', '2'] }, { a: ['2', '1'] }, true],
    [{ a: ['1', '1'] }, { a: ['1'] }, false],
    [{ a: ['1'] }, { a: ['1'], b: ['2'] }, false],
    [{ a: ['1'], b: ['2'] }, { a: ['1'], c: ['2'] }, false],
  ])('%j against %j is a duplicate: %s', (generated, shown, expected) => {
    expect(sameFoods(generated, shown)).toBe(expected);
  });
});
