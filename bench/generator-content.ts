/** Demo-size content for the routine generator bench: 6 meals, 200 foods, 40 menus, 30 matrices. */
import type { DocumentData } from '../src/platform/ports';

/**
 * The bench patient carries these same three keys; content and patient have to agree on them for
 * foods and matrices to apply.
 */
export const NORVIER = 'nv-bench';
export const PROGRAM = 'program-bench';
export const OBJECTIVE = 'objective-bench';
const CATEGORIES = ['yellow', 'red', 'blue', 'green', 'lime'];

/**
 * The windows adjoin without gaps: `meal-0` runs from 6 to 9, `meal-1` from 9 to 12, and `meal-5`
 * from 21 to 24.
 */
export const MEALS = Array.from({ length: 6 }, (_, i) => ({
  key: `meal-${i}`,
  name: `Comida ${i}`,
  startAt: 6 + i * 3,
  endAt: 9 + i * 3,
}));

export const FOOD_CATEGORIES = CATEGORIES.map((key, position) => ({
  key,
  name: `Categoría ${key}`,
  color: '#888888',
  parentKey: null,
  position,
  createdAt: 0,
}));

export const MEASURES = [
  { key: 'measure-gram', name: 'gramos' },
  { key: 'measure-unit', name: 'unidad' },
];

/**
 * Wraps around the five categories: food 7 is `blue` (7 % 5 = 2). The matrices pass a meal index
 * instead, up to 6, which wraps to `red`.
 */
const categoryOf = (food: number): string => CATEGORIES[food % CATEGORIES.length];

/**
 * Forty foods fall into each category. Quantities grow with the index, from 100 and 120 for food 0
 * to 299 and 319 for food 199, and each food is allowed at every meal.
 */
export const FOOD_NUTRITIONIST: DocumentData[] = Array.from({ length: 200 }, (_, i) => ({
  key: `fn-${i}`,
  food: {
    key: `food-${i}`,
    name: `Alimento ${i}`,
    image: null,
    grocelaId: null,
    sporvoProductKey: null,
  },
  categoryKey: categoryOf(i),
  subCategoryKey: null,
  nutritionistKey: NORVIER,
  meals: Object.fromEntries(MEALS.map((m) => [m.key, true])),
  objectives: {
    [OBJECTIVE]: { womenQuantity: 100 + i, menQuantity: 120 + i, unit: 'measure-gram' },
  },
  supermarketKeys: [],
  createdAt: 0,
}));

/** Four foods of one category pair, shifted so menus differ. */
const foodsOf = (menu: number): number[] => [0, 1, 2, 3].map((k) => (menu * 7 + k * 5) % 200);

/** A PRO routine: 40 menus over the 6 meals, four foods each. */
export function proRoutine(): DocumentData {
  const meals: Record<string, unknown> = {};
  let menu = 0;
  MEALS.forEach((meal, m) => {
    // Four meals of 7 menus and two of 6 make the 40.
    const count = m < 4 ? 7 : 6;
    meals[meal.key] = {
      isEnabled: true,
      menus: Array.from({ length: count }, () => {
        // `menu` runs on across the meals. The foods use its value before the increment and the
        // name its value after, so the first menu holds foods 0, 5, 10 and 15 and is called
        // `Opción 1`.
        const foods = foodsOf(menu++).map((f) => ({
          foodNutritionistKey: `fn-${f}`,
          foodKey: `food-${f}`,
          quantity: 100,
          unit: 'measure-gram',
          portion: 1,
        }));
        return { name: `Opción ${menu}`, foods, wasSetAsFavourite: false };
      }),
    };
  });
  return {
    key: 'routine-bench',
    type: 1,
    weeklyRoutine: { key: 'weekly', day: null, meals, createdAt: 0 },
    dailyRoutine: {},
  };
}

/** Five matrices a meal; most match the bench patient, one a weekday only, one never. */
export function matrices(): DocumentData[] {
  return MEALS.flatMap((meal, m) =>
    Array.from({ length: 5 }, (_, k) => {
      // `k` picks one entry. The bench patient is a woman of 34 on the benched dates, weighs 64
      // and has activity `Moderada`, so the first four fit her and the last does not. The weight
      // limits are strings, unlike the age limits.
      const conditions: Record<string, unknown>[] = [
        { 'variable-age': { min: 18, max: 60 } },
        { 'variable-gender': { value: 'Mujer' } },
        { 'variable-activity': { value: 'Moderada' } },
        { 'variable-weight': { min: '50', max: '90' } },
        { 'variable-gender': { value: 'Hombre' } },
      ];
      // Each matrix is tied to its meal and to two neighbouring categories; for `meal-4` these are
      // `lime` and, after the wrap, `yellow`.
      return {
        key: `matrix-${m}-${k}`,
        nutritionistKey: NORVIER,
        nutritionistObjectiveKey: PROGRAM,
        objectiveId: OBJECTIVE,
        objectiveKey: OBJECTIVE,
        subObjectiveKey: null,
        variables: { 'variable-meal': { value: meal.key }, ...conditions[k] },
        foodCategories: [categoryOf(m), categoryOf(m + 1)],
        day: k === 3 ? 3 : null,
        menusQuantity: 0,
        createdAt: 0,
      };
    }),
  );
}

/** 40 menus spread over the matrices, two categories of two foods each, every fourth a recipe. */
export function menus(all: DocumentData[]): DocumentData[] {
  return Array.from({ length: 40 }, (_, i) => {
    // With 30 matrices, menus 30 to 39 return to the first ten, so the matrices of `meal-0` and
    // `meal-1` have two menus each and the others one. `all` must not be empty.
    const matrix = all[i % all.length];
    const [a, b] = matrix['foodCategories'] as string[];
    // Takes two neighbouring foods from a category's forty; `n` stays below 10, so there are
    // always two. Menu 0 gets `food-0` and `food-5` from `yellow`, and `food-16` and `food-21`
    // from `red`.
    const pick = (category: string, n: number) =>
      FOOD_NUTRITIONIST.filter((e) => e['categoryKey'] === category)
        .slice(n, n + 2)
        .map((e) => (e['food'] as { key: string }).key);
    return {
      key: `menu-${i}`,
      name: `Menú ${i}`,
      matrix: { key: matrix['key'], objectiveKey: OBJECTIVE, nutritionistObjectiveKey: PROGRAM },
      nutritionistKey: NORVIER,
      foods: { [a]: pick(a, i % 10), [b]: pick(b, (i + 3) % 10) },
      recipeImage: null,
      createdAt: 0,
      recipeName: i % 4 === 0 ? `Receta ${i}` : null,
      recipeSteps: [],
    };
  });
}
