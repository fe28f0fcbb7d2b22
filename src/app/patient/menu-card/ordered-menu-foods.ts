import type { FoodSimpleMenu } from '@core/records/meal-menu.maps';
import { FoodPositionByCategoryKeyPipe } from '@widgets/pipes/food-position-by-category-key.pipe';
import type { NoRepeatedFoodsSimpleMenuPipe } from '@widgets/pipes/no-repeated-foods-simple-menu.pipe';
import type { MenuFood } from '@widgets/menu-food';

const position = new FoodPositionByCategoryKeyPipe();

/** A menu's foods merged by entry and ordered by their category's configured place (stable). */
export function orderedMenuFoods(
  foods: readonly FoodSimpleMenu[] | null | undefined,
  noRepeatedFoodsSimpleMenu: NoRepeatedFoodsSimpleMenuPipe,
): MenuFood[] {
  return noRepeatedFoodsSimpleMenu
    .transform(foods ?? [])
    .map((food, index) => ({ food, index, place: position.transform(food.category?.key) }))
    .sort((a, b) => a.place - b.place || a.index - b.index)
    .map((entry) => entry.food);
}

/** "7:00 - 9:00"; empty when the meal has no start hour. */
export function mealHours(meal: { startAt?: number | null; endAt?: number | null }): string {
  if (!meal.startAt) return '';
  return `${meal.startAt}:00 - ${meal.endAt ?? 0}:00`;
}

/** A deep copy for the meal detail, with `date` a date again. */
export function mealMenuForDetail<T extends { date: Date }>(mealMenu: T): T {
  const copy = JSON.parse(JSON.stringify(mealMenu)) as T;
  copy.date = new Date(mealMenu.date);
  return copy;
}
