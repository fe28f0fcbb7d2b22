/**
 * `npx tsx --tsconfig tsconfig.app.json bench/weekly-list.ts`: the weekly shopping list of a routine with 7 meals × 9 menus ×
 * 10 foods and 35 chosen menus in the week, on the in-memory backend. Prints the median time to
 * sum the list once its reads are done, and the number of custom-menu reads the week costs.
 * Targets: ≤ 100 ms, and one custom-menu range read.
 */
import 'reflect-metadata';
import { performance } from 'node:perf_hooks';
import { createMemoryPlatform } from '../src/platform/memory';
import type { FoodRoutineInfo } from '../src/app/core/records/food-routine-info.record';
import { CustomMenusService } from '../src/app/core/services/plan/custom-menus.service';
import { GeneralService } from '../src/app/core/services/app/general.service';
import { buildWeeklyFoods } from '../src/app/foods/weekly-food-list/weekly-food-list.builder';
import { upperMedian } from './median';

const MEALS = 7;
const MENUS = 9;
const FOODS_PER_MENU = 10;
const CATALOGUE = 120;
const ROUNDS = 30;
const TARGET_MS = 100;

/**
 * Wraps around the catalogue, so any index gives a food that has a row in `info`: 125 becomes
 * `food-5`.
 */
const foodKey = (i: number) => `food-${i % CATALOGUE}`;

/**
 * Neighbouring menus share foods, so the sum has repeats to merge: in meal 0, menu 0 takes foods 0
 * to 9 and menu 1 takes 7 to 16. The highest index, 6 × 31 + 8 × 7 + 9 = 251, wraps to `food-11`.
 * Amounts and units vary with the position, giving quantities of 1, 1.5 and 2 and portions of 1
 * and 2.
 */
function routine() {
  const meals: Record<string, unknown> = {};
  for (let m = 0; m < MEALS; m++) {
    meals[`meal-${m}`] = {
      isEnabled: true,
      menus: Array.from({ length: MENUS }, (_, n) => ({
        name: `Menú ${n + 1}`,
        foods: Array.from({ length: FOODS_PER_MENU }, (_, f) => ({
          foodNutritionistKey: `fn-${foodKey(m * 31 + n * 7 + f)}`,
          foodKey: foodKey(m * 31 + n * 7 + f),
          quantity: 1 + (f % 3) * 0.5,
          unit: f % 2 ? 'measure-gram' : 'measure-cup',
          portion: 1 + (n % 2),
        })),
      })),
    };
  }
  return { key: 'routine-bench', weeklyRoutine: { meals } };
}

async function main(): Promise<void> {
  const platform = createMemoryPlatform();
  const db = platform.database;
  const general = new GeneralService(db);
  const { startWeek, endWeek } = general.getCurrentWeek();
  const monday = startWeek;
  // Five meals a day of the week have a chosen menu; one more lies in the next week.
  for (let d = 0; d <= 7; d++) {
    // Built from calendar parts, so a day past the month's end rolls into the next month and each
    // date stays at local midnight even when the clocks change; adding 24-hour steps would not
    // ensure that.
    const date = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + d).getTime();
    // Days 0 to 6 get five menus each and day 7 gets one: 36 documents, of which 35 belong to the
    // week.
    for (let m = 0; m < (d < 7 ? 5 : 1); m++) {
      const key = `${date}_meal-${m}`;
      await db.set(`users/p1/custom-menus/${key}`, {
        key,
        date,
        mealKey: `meal-${m}`,
        patientKey: 'p1',
        foods: Array.from({ length: FOODS_PER_MENU }, (_, f) => ({
          foodNutritionistKey: `fn-${foodKey(d * 13 + f)}`,
          foodKey: foodKey(d * 13 + f),
          quantity: 2,
          portion: 1,
          unit: 'measure-gram',
          category: { key: 'red', name: 'Proteínas', color: '' },
        })),
      });
    }
  }
  const info = Array.from(
    { length: CATALOGUE },
    (_, i) =>
      ({
        key: `ri-${i}`,
        routineKey: 'routine-bench',
        foodKey: foodKey(i),
        food: { key: foodKey(i), name: `Alimento ${String(i).padStart(3, '0')}` },
        categoryKey: ['red', 'yellow', 'green', 'blue'][i % 4],
        quantity: 1,
        unit: 'measure-gram',
      }) as unknown as FoodRoutineInfo,
  );

  let customMenuReads = 0;
  const getDocs = db.getDocs.bind(db);
  // Replaced on the same object that the service receives below, and before its read, so that read
  // is counted. `bind` keeps `this` for the original method, which still does the work.
  db.getDocs = ((q: Parameters<typeof getDocs>[0]) => {
    if (q.collection.endsWith('/custom-menus')) customMenuReads++;
    return getDocs(q);
  }) as typeof db.getDocs;
  const customMenus = await new CustomMenusService(db).getPatientCustomMenusDatesRange(
    'p1',
    startWeek.getTime(),
    endWeek.getTime(),
  );

  // Built once, outside the rounds, so the times hold the summing alone and no reads.
  const sources = {
    routine: routine() as never,
    customMenus,
    foodsRoutineInfo: info,
    monday,
    isPreOrPostWorkoutMeal: () => false,
  };
  const times: number[] = [];
  let rows = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    rows = buildWeeklyFoods(sources).length;
    times.push(performance.now() - start);
  }
  const ms = upperMedian(times);
  // The length check guards the range as well as the speed: if the menu of the next Monday slipped
  // in, there would be 36 and the run would fail.
  const pass = ms <= TARGET_MS && customMenuReads === 1 && customMenus.length === 35;
  console.log(
    `weekly list: ${ms.toFixed(2)} ms for ${rows} rows from ${MEALS}×${MENUS}×${FOODS_PER_MENU} ` +
      `menu foods and ${customMenus.length} chosen menus (target ≤ ${TARGET_MS} ms); ` +
      `custom-menu reads: ${customMenuReads} (target 1) — ${pass ? 'PASS' : 'FAIL'}`,
  );
  if (!pass) process.exitCode = 1;
}

void main();
