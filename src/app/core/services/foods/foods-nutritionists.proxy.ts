/*
 * Loads the entries of one nutritionist key into an array and then answers lookups from it without
 * waiting. Until initialize() has finished the array is empty and both lookups give undefined.
 */
import type { FoodNutritionist } from '../../records/food-nutritionist.record';
import type { FoodsService } from './foods.service';

/** All food entries of one norvier (or nutritional leader), looked up in memory by the pipes. */
export class FoodsNutritionistsProxy {
  foodsNutritionist: FoodNutritionist[] = [];

  constructor(
    readonly nutritionistKey: string,
    private readonly foodsService: FoodsService,
  ) {}

  async initialize(): Promise<void> {
    this.foodsNutritionist = await this.foodsService.getAllFoodsNutritionistByNutritionist(
      this.nutritionistKey,
    );
  }

  getFoodNutritionistByKey(key: string): FoodNutritionist | undefined {
    return this.foodsNutritionist.find((entry) => entry.key === key);
  }

  /**
   * Passes over entries without a food; if several share the food, the first in the list wins.
   */
  getFoodNutritionistByFoodKey(foodKey: string): FoodNutritionist | undefined {
    return this.foodsNutritionist.find((entry) => entry.food?.key === foodKey);
  }
}
