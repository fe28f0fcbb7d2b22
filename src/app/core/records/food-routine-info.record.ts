import type { FoodNutritionistFood } from './food-nutritionist.record';

/** The portion of one food in a PRO patient's routine ("foods-routine-info"). */
export class FoodRoutineInfo {
  static readonly DATABASE_COLLECTION = 'foods-routine-info';

  key = '';
  routineKey = '';
  foodKey = '';
  food: FoodNutritionistFood | null = null;
  categoryKey = '';
  subCategoryKey: string | null = null;
  quantity = 0;
  unit = '';
  extraValue: string | null = null;
  isEnabledByNutritionist = true;
  createdAt = 0;
}
