import { isPlainObject } from '../../../src/platform/engine';
import type { DocumentData } from '../../../src/platform/ports';

/** One food of a stored routine menu, as the app writes it. */
export interface RoutineFood {
  foodNutritionistKey?: unknown;
  foodKey?: unknown;
  quantity?: unknown;
  unit?: unknown;
  portion?: unknown;
}

/** A copy of the day with every menu's food list passed through `change`. */
function changeDay(day: unknown, change: (foods: RoutineFood[]) => RoutineFood[]): unknown {
  if (!isPlainObject(day) || !isPlainObject(day['meals'])) return day;
  const meals: Record<string, unknown> = {};
  for (const [mealKey, meal] of Object.entries(day['meals'])) {
    meals[mealKey] =
      isPlainObject(meal) && Array.isArray(meal['menus'])
        ? {
            ...meal,
            menus: meal['menus'].map((menu: unknown) =>
              isPlainObject(menu) && Array.isArray(menu['foods'])
                ? { ...menu, foods: change(menu['foods'] as RoutineFood[]) }
                : menu,
            ),
          }
        : meal;
  }
  return { ...day, meals };
}

/** The routine's weekly and daily plans with every food list passed through `change`, weekly first. */
export function changeRoutineFoods(
  routine: DocumentData,
  change: (foods: RoutineFood[]) => RoutineFood[],
): { weeklyRoutine: unknown; dailyRoutine: unknown } {
  const weeklyRoutine = changeDay(routine['weeklyRoutine'], change);
  const daily = routine['dailyRoutine'];
  const dailyRoutine = isPlainObject(daily)
    ? Object.fromEntries(
        Object.entries(daily).map(([weekday, day]) => [weekday, changeDay(day, change)]),
      )
    : daily;
  return { weeklyRoutine, dailyRoutine };
}
