/*
 * Tests the weekly list from the gathering of a week's foods to the summed rows and their category
 * chips. Small factories build foods, menus and chosen menus, and sources assembles them into the
 * builder's input with a fixed Monday. The gathering cases compare the food keys joined into one
 * string, so a single text shows both the order of the days and which menu filled them.
 */
import { describe, expect, it } from 'vitest';
import type { FoodRoutineInfo } from '@core/records/food-routine-info.record';
import type { FoodSimpleMenu } from '@core/records/meal-menu.maps';
import { buildWeeklyFoods, chipCategories, collectWeekFoods } from './weekly-food-list.builder';

// Monday 4 January 2027, local time.
const MONDAY = new Date(2027, 0, 4);
/**
 * Local midnight d days after that Monday. Chosen menus are matched by exact timestamp, so another
 * hour of the same day would not be found; day(7) is already the next week.
 */
const day = (d: number) => new Date(2027, 0, 4 + d).getTime();

/**
 * Leaving out the portion gives undefined, which the builder counts as one.
 */
const food = (foodKey: string, quantity = 1, unit = 'g', portion?: number) => ({
  foodNutritionistKey: `fn-${foodKey}`,
  foodKey,
  quantity,
  unit,
  portion,
});
const menu = (...keys: string[]) => ({ name: '', foods: keys.map((k) => food(k)) });
const info = (foodKey: string, name: string, categoryKey = 'cat'): FoodRoutineInfo =>
  ({ foodKey, food: { key: foodKey, name }, categoryKey }) as FoodRoutineInfo;
const chosen = (foodKey: string, quantity: number, portion: number): FoodSimpleMenu => ({
  foodNutritionistKey: `fn-${foodKey}`,
  foodKey,
  imageUrl: null,
  name: foodKey,
  fullMeasure: '',
  quantity,
  portion,
  unit: 'g',
  category: { key: 'red', name: 'Proteínas', color: 'x' },
});

/**
 * INFO is declared further down, which works because a default value is evaluated at the call.
 */
function sources(meals: Record<string, unknown>, customMenus: unknown[] = [], names = INFO) {
  return {
    routine: { weeklyRoutine: { meals } } as never,
    customMenus: customMenus as never,
    foodsRoutineInfo: names,
    monday: MONDAY,
    isPreOrPostWorkoutMeal: (key: string) => key === 'pre' || key === 'post',
  };
}
const INFO = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'x'].map((k) =>
  info(k, k.toUpperCase()),
);
const keysOf = (list: { foodKey: string }[]) => list.map((f) => f.foodKey).join('');

describe('the weekly list build', () => {
  it.each([
    ['three menus repeat from the first', [menu('a'), menu('b'), menu('c')], 'abcabca'],
    [
      'nine menus: only the first seven, one a day',
      'abcdefghi'.split('').map((k) => menu(k)),
      'abcdefg',
    ],
    ['no menus add nothing', [], ''],
  ])('%s', (_, menus, expected) => {
    // Day d takes menu d modulo the number of menus: with three, days 0 to 6 give 0, 1, 2, 0, 1,
    // 2, 0.
    expect(keysOf(collectWeekFoods(sources({ lunch: { isEnabled: true, menus } })))).toBe(expected);
  });

  it.each([
    [
      'a disabled meal, its chosen menus included',
      { isEnabled: false, menus: [menu('a')] },
      'lunch',
    ],
    ['an enabled workout meal', { isEnabled: true, menus: [menu('a')] }, 'pre'],
  ])('%s adds nothing', (_, meal, key) => {
    // The chosen menu falls within the week and on the meal under test, so only the skipping of
    // the meal itself can keep it out.
    const custom = [{ date: day(1), mealKey: key, foods: [chosen('x', 1, 1)] }];
    expect(collectWeekFoods(sources({ [key]: meal }, custom))).toEqual([]);
  });

  it("a chosen menu takes its day's place only; other weeks and unknown meals add nothing", () => {
    const custom = [
      { date: day(2), mealKey: 'lunch', foods: [chosen('x', 1, 1)] },
      { date: day(7), mealKey: 'lunch', foods: [chosen('b', 1, 1)] },
      { date: day(3), mealKey: 'dinner', foods: [chosen('c', 1, 1)] },
      { date: day(1), mealKey: 'snack', foods: [chosen('d', 1, 1)] },
    ];
    // Snack is enabled but has no menus, which shows that a chosen menu counts even where the
    // routine offers nothing.
    const meals = { lunch: { isEnabled: true, menus: [menu('a')] }, snack: { isEnabled: true } };
    // Meals are walked one after another: lunch gives seven letters with x on Wednesday, then
    // snack adds its single d. The chosen menu for dinner is ignored because the routine has no
    // such meal.
    expect(keysOf(collectWeekFoods(sources(meals, custom)))).toBe('aaxaaaad');
  });

  it('sums by food with portions, keeps the first unit and base, drops foods without a name or unit', () => {
    const meals = {
      lunch: {
        isEnabled: true,
        menus: [
          { name: '', foods: [food('a', 100, 'g', 2), food('b', 1, ''), food('zz', 5)] },
          { name: '', foods: [food('a', 1, 'cup', 0)] },
        ],
      },
    };
    // Day 6 is Sunday, whose turn would otherwise fall to the first menu.
    const custom = [{ date: day(6), mealKey: 'lunch', foods: [chosen('a', 50, 3)] }];
    const [row, ...rest] = buildWeeklyFoods(sources(meals, custom));
    // Food b has no unit and zz has no name in INFO, so a is the one row left.
    expect(rest).toEqual([]);
    // Mon, Wed, Fri: 100 g × 2; Tue, Thu, Sat: 1 × 1; Sunday's chosen menu: 50 × 3 portions.
    expect(row).toMatchObject({
      foodKey: 'a',
      foodName: 'A',
      categoryKey: 'cat',
      weekQuantity: 753,
    });
    // The count adds up portions, not days: 3 × 2 from the first menu, 3 × 1 from the second,
    // whose portion 0 counts as 1, and 3 on Sunday make 12. The base stays at 100, the quantity of
    // the first occurrence.
    expect(row.customMeasure).toMatchObject({
      quantity: 753,
      unit: 'g',
      baseQuantity: 100,
      numberOfTimesPresentInTheList: 12,
    });
  });

  it('rows are sorted by name, and the chips are the categories that have rows, by name', () => {
    // The foods in the menu carry no category, so the rows take the ones given here.
    const names = [
      info('a', 'Zanahoria', 'green'),
      info('b', 'Arroz', 'yellow'),
      info('c', 'Ñame', 'ghost'),
    ];
    const rows = buildWeeklyFoods(
      sources({ lunch: { isEnabled: true, menus: [menu('a', 'b', 'c')] } }, [], names),
    );
    // Ñame comes before Zanahoria through the Spanish collation; a plain comparison of character
    // codes would put Ñ after Z.
    expect(rows.map((r) => r.foodName)).toEqual(['Arroz', 'Ñame', 'Zanahoria']);
    const categories = [
      { key: 'yellow', name: 'Carbohidratos' },
      { key: 'green', name: 'Verduras' },
      { key: 'red', name: 'Proteínas' },
      { key: 'blue', name: 'Aceites' },
    ] as never;
    // Red and blue have no rows, and the category ghost of Ñame is not among those passed in, so
    // neither side yields a chip.
    expect(chipCategories(rows, categories).map((c) => c.key)).toEqual(['yellow', 'green']);
  });
});
