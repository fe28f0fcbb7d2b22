/** A pending food exchange between the food page and the meal detail. */
export interface FoodExchangeRequestDTO {
  fromFoodNutritionistKey: string;
  toFoodNutritionistKey: string;
}
