import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { RoutineFood } from '@core/records/custom-routine.maps';
import type { FoodCategory } from '@core/records/food-category.record';
import { FoodMeasure } from '@core/records/food-measure.record';
import type { FoodRoutineInfo } from '@core/records/food-routine-info.record';
import type { PatientCustomMenu } from '@core/records/patient-custom-menu.record';
import {
  foodSimpleMenuToRoutineFoodRowResponse,
  type RoutineFoodRowResponse,
  type WeeklyFood,
} from './weekly-food';

const DAYS_IN_WEEK = 7;

/** What one week's list is summed from. */
export interface WeeklyListSources {
  routine: Pick<CustomGeneralRoutine, 'weeklyRoutine'>;
  /** The patient's chosen menus of the week (any others are ignored). */
  customMenus: readonly Pick<PatientCustomMenu, 'date' | 'mealKey' | 'foods'>[];
  foodsRoutineInfo: readonly FoodRoutineInfo[];
  /** Local midnight of the week's Monday. */
  monday: Date;
  isPreOrPostWorkoutMeal: (mealKey: string) => boolean;
}

type StoredRoutineFood = RoutineFood &
  Partial<Pick<RoutineFoodRowResponse, 'foodCategoryKey' | 'foodCategoryColor' | 'extraValue'>>;

function routineRow(food: StoredRoutineFood): RoutineFoodRowResponse {
  return {
    foodCategoryKey: food.foodCategoryKey ?? null,
    foodCategoryColor: food.foodCategoryColor ?? null,
    foodKey: food.foodKey,
    foodNutritionistKey: food.foodNutritionistKey,
    quantity: food.quantity,
    unit: food.unit,
    extraValue: food.extraValue ?? null,
    portion: food.portion ?? 0,
  };
}

/** The foods of every day's menu of the enabled meals, a chosen menu in place of the routine's. */
export function collectWeekFoods(sources: WeeklyListSources): RoutineFoodRowResponse[] {
  const chosen = new Map<string, PatientCustomMenu['foods']>();
  for (const menu of sources.customMenus) chosen.set(`${menu.date}_${menu.mealKey}`, menu.foods);
  const monday = sources.monday;
  const days = Array.from({ length: DAYS_IN_WEEK }, (_, d) =>
    new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + d).getTime(),
  );
  const foods: RoutineFoodRowResponse[] = [];
  for (const [mealKey, meal] of Object.entries(sources.routine.weeklyRoutine?.meals ?? {})) {
    if (sources.isPreOrPostWorkoutMeal(mealKey) || meal?.isEnabled !== true) continue;
    const menus = meal.menus ?? [];
    days.forEach((date, d) => {
      const custom = chosen.get(`${date}_${mealKey}`);
      if (custom) {
        for (const food of custom ?? []) foods.push(foodSimpleMenuToRoutineFoodRowResponse(food));
      } else if (menus.length > 0) {
        for (const food of menus[d % menus.length]?.foods ?? []) {
          foods.push(routineRow(food as StoredRoutineFood));
        }
      }
    });
  }
  return foods;
}

/**
 * Sums the week's foods food by food. A row keeps the unit, base amount and category of the
 * food's first occurrence; amounts in other units are added as plain numbers. Rows without a
 * name in the routine's food information or without a unit are left out; the rest are sorted by
 * name. A food without a category of its own takes the one of its food information.
 */
export function buildWeeklyFoods(sources: WeeklyListSources): WeeklyFood[] {
  const infoByFood = new Map<string, FoodRoutineInfo>();
  for (const info of sources.foodsRoutineInfo) {
    if (!infoByFood.has(info.foodKey)) infoByFood.set(info.foodKey, info);
  }
  const rows = new Map<string, WeeklyFood>();
  for (const food of collectWeekFoods(sources)) {
    const portions = food.portion || 1;
    const amount = (food.quantity || 0) * portions;
    const row = rows.get(food.foodKey);
    if (row) {
      row.weekQuantity += amount;
      row.customMeasure.quantity = row.weekQuantity;
      row.customMeasure.numberOfTimesPresentInTheList =
        (row.customMeasure.numberOfTimesPresentInTheList ?? 0) + portions;
      continue;
    }
    const info = infoByFood.get(food.foodKey);
    const measure = new FoodMeasure(amount, food.unit, food.extraValue ?? '');
    measure.baseQuantity = food.quantity;
    measure.numberOfTimesPresentInTheList = portions;
    rows.set(food.foodKey, {
      foodKey: food.foodKey,
      customMeasure: measure,
      foodName: info?.food?.name,
      isChecked: false,
      categoryKey: food.foodCategoryKey || info?.categoryKey || '',
      weekQuantity: amount,
    });
  }
  const collator = new Intl.Collator('es-CO');
  return [...rows.values()]
    .filter((row) => !!row.foodName && !!row.customMeasure.unit)
    .sort((a, b) => collator.compare(a.foodName ?? '', b.foodName ?? ''));
}

/** The categories that have rows, by name: the list's chips. */
export function chipCategories(
  rows: readonly WeeklyFood[],
  categories: readonly FoodCategory[],
): FoodCategory[] {
  const used = new Set(rows.map((row) => row.categoryKey));
  const collator = new Intl.Collator('es-CO');
  return categories
    .filter((category) => used.has(category.key))
    .sort((a, b) => collator.compare(a.name, b.name));
}
