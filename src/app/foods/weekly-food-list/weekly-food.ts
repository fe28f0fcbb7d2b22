import { FoodMeasure } from '@core/records/food-measure.record';
import type { FoodSimpleMenu } from '@core/records/meal-menu.maps';

/** One row of the weekly list: one food, its amount for one week and its category. */
export interface WeeklyFood {
  foodKey: string;
  customMeasure: FoodMeasure;
  foodName?: string;
  isChecked: boolean;
  categoryKey: string;
  /** The amount of one week, which the chosen number of weeks multiplies. */
  weekQuantity: number;
}

/** One food of a menu as the list sums it. */
export interface RoutineFoodRowResponse {
  foodCategoryKey: string | null;
  foodCategoryColor: string | null;
  foodKey: string;
  foodNutritionistKey: string | null;
  quantity: number;
  unit: string;
  extraValue: string | null;
  portion: number;
}

/** A chosen menu's food in the list's form; it counts its own portions, one when it has none. */
export function foodSimpleMenuToRoutineFoodRowResponse(
  food: FoodSimpleMenu,
): RoutineFoodRowResponse {
  return {
    foodCategoryKey: food.category?.key ?? null,
    foodCategoryColor: food.category?.color ?? null,
    foodKey: food.foodKey,
    foodNutritionistKey: food.foodNutritionistKey,
    quantity: food.quantity,
    unit: food.unit,
    extraValue: null,
    portion: food.portion || 1,
  };
}
