/** One food of a routine menu; a missing `portion` counts as one. */
export interface RoutineFood {
  foodNutritionistKey: string;
  foodKey: string;
  quantity: number;
  unit: string;
  portion?: number | null;
}

/** One menu of a routine meal, written by the norvier; the patient toggles the favourite mark. */
export interface RoutineMenu {
  name: string;
  foods: RoutineFood[];
  wasSetAsFavourite?: boolean;
}

/** The menus of one meal in a routine; a disabled meal is left out of the patient's day. */
export interface RoutineMeal {
  menus: RoutineMenu[];
  isEnabled: boolean;
}

export interface RoutineRecipeKeys {
  recipeKey: string;
  mealKeys: string[];
}

export interface RoutineRecommendation {
  title: string;
  description: string;
}

export interface ProgramContent {
  proteinPercent: number;
  carbohydratesPercent: number;
  fatsPercent: number;
  caloriesAverage: number;
}

export interface TemplateScoreInfo {
  numberOfUsesAsATemplate: number;
  templateRating: number;
  numberOfRatings: number;
}

/** The number of portions of a routine food: a missing or zero value counts as one. */
export function routineFoodPortion(food: Pick<RoutineFood, 'portion'>): number {
  return food.portion ? food.portion : 1;
}
