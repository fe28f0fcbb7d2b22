/** What "replaceFoodToCustomRoutine" answered, waiting for the meal detail to apply it. */
export interface FoodReplacement {
  foodNutritionist: Record<string, unknown>;
  foodRoutineInfo: { categoryKey: string; quantity: number; unit: string };
}

/**
 * The replacements made on the food page, kept until the meal detail applies them: one per
 * replaced food (`food.key`), so marking several foods before opening the meal keeps them all.
 */
export class FoodReplacementState {
  private static instance: FoodReplacementState | null = null;
  private readonly byReplacedFood = new Map<string, FoodReplacement>();

  static getInstance(): FoodReplacementState {
    FoodReplacementState.instance ??= new FoodReplacementState();
    return FoodReplacementState.instance;
  }

  /** Holds the replacement of that food; a later one for the same food takes its place. */
  add(replacedFoodKey: string, replacement: FoodReplacement): void {
    this.byReplacedFood.delete(replacedFoodKey);
    this.byReplacedFood.set(replacedFoodKey, replacement);
  }

  hasReplacements(): boolean {
    return this.byReplacedFood.size > 0;
  }

  /** Every held replacement in the order made, handed over once: the holder is left empty. */
  take(): [replacedFoodKey: string, replacement: FoodReplacement][] {
    const all = [...this.byReplacedFood.entries()];
    this.byReplacedFood.clear();
    return all;
  }

  clear(): void {
    this.byReplacedFood.clear();
  }
}
