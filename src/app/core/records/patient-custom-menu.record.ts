import type { DayMenu, FoodSimpleMenu, MealMenu } from './meal-menu.maps';

/** The chosen menu of one meal on one day, under the patient's "custom-menus". */
export class PatientCustomMenu {
  /** The sub-collection of the patient's user document. */
  static readonly REF = 'custom-menus';

  menuName: string | null = null;
  proMenuIndex: number | null = null;
  freeMenuKey: string | null = null;
  foods: FoodSimpleMenu[] = [];
  /** Local midnight of the day, epoch ms. */
  date = 0;
  patientKey = '';
  mealKey = '';
  /** The date's epoch ms, "_" and the meal key. */
  key = '';
  [field: string]: unknown;

  static keyOf(date: number, mealKey: string): string {
    return `${date}_${mealKey}`;
  }

  /** The first menu of the meal as the day's choice; null when the meal has no menus. */
  static fromMealMenu(mealMenu: MealMenu, patientKey: string): PatientCustomMenu | null {
    const first: DayMenu | undefined = mealMenu.menus[0];
    if (!first) return null;
    const record = Object.assign(new PatientCustomMenu(), first);
    record.date = new Date(mealMenu.date).getTime();
    record.patientKey = patientKey;
    record.mealKey = mealMenu.meal.key;
    record.key = PatientCustomMenu.keyOf(record.date, record.mealKey);
    record.foods = (first.foods ?? []).filter((food) => !!food.foodNutritionistKey);
    return record;
  }
}
