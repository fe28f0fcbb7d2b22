/** What "replaceFoodToCustomRoutine" answered, waiting for the meal detail to apply it. */
export interface FoodReplacement {
  foodNutritionist: Record<string, unknown>;
  foodRoutineInfo: { categoryKey: string; quantity: number; unit: string };
}

/** A food replacement made on the food page, kept until the meal detail applies it. */
export class FoodReplacementState {
  private static instance: FoodReplacementState | null = null;
  private foodReplacement: FoodReplacement | null = null;
  private originalFoodToReplace: string | null = null;

  static getInstance(): FoodReplacementState {
    FoodReplacementState.instance ??= new FoodReplacementState();
    return FoodReplacementState.instance;
  }

  setFoodReplacement(foodReplacement: FoodReplacement | null): void {
    this.foodReplacement = foodReplacement;
  }

  getFoodReplacement(): FoodReplacement | null {
    return this.foodReplacement;
  }

  /** The `food.key` of the food being replaced. */
  setOriginalFoodToReplace(foodKey: string | null): void {
    this.originalFoodToReplace = foodKey;
  }

  getOriginalFoodToReplace(): string | null {
    return this.originalFoodToReplace;
  }
}
