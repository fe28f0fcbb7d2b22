import type { StoredImage } from './user.maps';

/** The summary of its matrix that a menu carries; menus are looked up by "matrix.key". */
export interface MenuMatrixData {
  key: string;
  nutritionistObjectiveKey: string;
  objectiveId: string;
  objectiveKey: string;
  subObjectiveKey: string | null;
  mealKey: string;
  day: number | null;
}

/** A norvier's menu for one matrix ("menus"); a menu with a recipe name is a recipe menu. */
export class Menu {
  static readonly REF = 'menus';
  static readonly REF_RECIPE_IMAGES = 'menus-recipe-images';

  key: string;
  name: string;
  matrix: MenuMatrixData | null;
  nutritionistKey: string;
  /** Food keys by food-category key. */
  foods: Record<string, string[]>;
  recipeImage: StoredImage | null;
  createdAt: number;
  recipeName: string | null;
  recipeSteps: string[];

  constructor(
    key = '',
    name = '',
    matrix: MenuMatrixData | null = null,
    nutritionistKey = '',
    foods: Record<string, string[]> = {},
    recipeImage: StoredImage | null = null,
    recipeName: string | null = null,
    recipeSteps: string[] = [],
  ) {
    this.key = key;
    this.name = name;
    this.matrix = matrix ? { ...matrix } : null;
    this.nutritionistKey = nutritionistKey;
    this.foods = { ...foods };
    this.recipeImage = recipeImage ? { ...recipeImage } : null;
    this.createdAt = Date.now();
    this.recipeName = recipeName;
    this.recipeSteps = recipeSteps;
  }
}
