import type { Meal } from './meal.record';
import type { Menu } from './menu.record';

/** One food of a shown menu. */
export interface FoodSimpleMenu {
  foodNutritionistKey: string | null;
  foodKey: string;
  imageUrl: string | null;
  name: string;
  fullMeasure: string;
  quantity: number;
  portion: number;
  unit: string;
  category: { key: string; name: string; color: string } | null;
}

/** One menu of a meal on a day: from the routine (PRO) or from a norvier's menu (FREE). */
export interface DayMenu {
  menuName: string | null;
  proMenuIndex: number | null;
  freeMenuKey: string | null;
  foods: FoodSimpleMenu[];
  [field: string]: unknown;
}

export interface FreeMenusData {
  hasRetrievedRandomMenus: boolean;
  matchedMatrix: unknown[];
  possibleMenus: Menu[];
}

/** The menus of one meal on one date; the first menu is the one shown for the day. */
export interface MealMenu {
  meal: Meal;
  /** Local midnight of the day. */
  date: Date;
  menus: DayMenu[];
  freeData?: FreeMenusData;
}
