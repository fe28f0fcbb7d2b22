import type { Food } from '@core/records/food.record';
import type { Recipe } from '@core/records/recipe.record';

/** A food of a recipe with the amount its ingredient names. */
export interface RecipeFood {
  food: Food;
  fullMeasure: string | null;
}

/** The catalogue keys of the recipe's ingredients, empty ones dropped. */
export function ingredientKeys(recipe: Pick<Recipe, 'ingredients'> | null | undefined): string[] {
  return (recipe?.ingredients ?? []).map((item) => item?.productKey).filter((key) => !!key);
}

/** Each food found, in the order given, with the amount of the first ingredient naming it. */
export function pairFoods(
  recipe: Pick<Recipe, 'ingredients'>,
  foods: readonly Food[],
): RecipeFood[] {
  return foods.map((food) => {
    const quantity = (recipe.ingredients ?? []).find((i) => i?.productKey === food.key)?.quantity;
    const text = quantity === null || quantity === undefined ? '' : String(quantity).trim();
    return { food, fullMeasure: text === '' ? null : text };
  });
}
