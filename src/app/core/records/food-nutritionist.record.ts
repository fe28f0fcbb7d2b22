/** The catalogue food as a norvier's entry copies it. */
export interface FoodNutritionistFood {
  key: string;
  name: string;
  /** The address of its picture. */
  image: string | null;
  grocelaId: string | null;
  sporvoProductKey: string | null;
}

/** A norvier's data for a food under one objective. */
export interface FoodNutritionistObjective {
  womenQuantity: number;
  menQuantity: number;
  unit: string;
  extraValue?: string | null;
  nutritionalInformation?: unknown;
  /** Empty or missing: every sub-objective. */
  subObjectiveKeys?: string[] | null;
}

/** A norvier's (or nutritional leader's) entry for a food ("food-nutritionist"). */
export class FoodNutritionist {
  static readonly REF = 'food-nutritionist';

  key = '';
  food: FoodNutritionistFood = {
    key: '',
    name: '',
    image: null,
    grocelaId: null,
    sporvoProductKey: null,
  };
  categoryKey = '';
  subCategoryKey: string | null = null;
  nutritionistKey = '';
  /** Meal keys in which the food may appear. */
  meals: Record<string, boolean> = {};
  objectives: Record<string, FoodNutritionistObjective> = {};
  supermarketKeys: string[] = [];
  createdAt = 0;
}
