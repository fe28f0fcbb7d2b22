/*
 * Picks the recipes to suggest for a meal, in one of two ways. routineRecipes() reads the keys the
 * routine assigns to the meal; recipesByMenu() starts from the shown menu's proteins, splits the
 * recipes found into groups by how well they match, sorts inside each group and drops refused
 * foods. It keeps no state between calls, and failed reads are passed on to the caller.
 */
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { FoodPatientPreference } from '@core/records/food-patient-preference.record';
import type { DayMenu } from '@core/records/meal-menu.maps';
import type { PatientRecipeLike } from '@core/records/patient-recipe-like.record';
import type { Recipe } from '@core/records/recipe.record';
import type { RecipesService } from '@core/services/content/recipes.service';

/**
 * This and the next two are compared with the key of a food's category, not with its name or
 * colour.
 */
const PROTEIN = 'red';
const CARBOHYDRATE = 'yellow';
const HEALTHY_FAT = 'blue';

/** The meal detail's suggested recipes: the routine's for the meal, or by the shown menu. */
export class SuggestedRecipesFinder {
  constructor(
    private readonly recipesService: Pick<
      RecipesService,
      'getRecipesByKeys' | 'getRecipesThatContainsAnyProductKeys' | 'getAllLikedRecipesByPatient'
    >,
  ) {}

  /** The routine's recipes assigned to the meal, in the routine's order. */
  async routineRecipes(routine: CustomGeneralRoutine, mealKey: string): Promise<Recipe[]> {
    const keys = (routine.recipesKeys ?? [])
      .filter((entry) => entry.mealKeys?.includes(mealKey))
      .map((entry) => entry.recipeKey);
    if (!keys.length) return [];
    const found = await this.recipesService.getRecipesByKeys(keys);
    // The map restores the routine's order whatever order the service answers in: keys c, a, b
    // with a and c found give c, a.
    const byKey = new Map(found.map((recipe) => [recipe.key, recipe]));
    return keys.map((key) => byKey.get(key)).filter((recipe): recipe is Recipe => !!recipe);
  }

  /**
   * Recipes holding the shown menu's protein, grouped by how much of the menu they use, liked
   * ones first; a recipe with a food the patient marked allergic or not wanted never appears.
   */
  async recipesByMenu(
    menu: DayMenu | undefined,
    patientKey: string,
    preferences: readonly FoodPatientPreference[],
  ): Promise<Recipe[]> {
    const foods = menu?.foods ?? [];
    const keysOf = (category: string) =>
      foods.filter((food) => food.category?.key === category).map((food) => food.foodKey);
    const proteins = keysOf(PROTEIN);
    // The search starts from proteins, so a menu without one gets no recipes and makes no request.
    if (!proteins.length) return [];
    const carbohydrates = keysOf(CARBOHYDRATE);
    const fats = keysOf(HEALTHY_FAT);
    const [likes, found] = await Promise.all([
      this.recipesService.getAllLikedRecipesByPatient(patientKey),
      this.recipesService.getRecipesThatContainsAnyProductKeys(proteins),
    ]);
    const has = (recipe: Recipe, keys: string[]) =>
      keys.some((key) => recipe.productKeys?.includes(key));
    let rest = [...found];
    // Takes the matching recipes out of rest, so each recipe lands in the first group that accepts
    // it.
    const take = (rule: (recipe: Recipe) => boolean): Recipe[] => {
      const group = rest.filter(rule);
      rest = rest.filter((recipe) => !rule(recipe));
      return group;
    };
    // Strictest rule first, and the order must stay so. For a menu of protein p, carbohydrates c1
    // and c2 and fat f, a recipe with all four goes in the first group, p, c1, f in the second, p,
    // c1 in the third and p, f in the last.
    const groups = [
      take((recipe) => foods.every((food) => recipe.productKeys?.includes(food.foodKey))),
      take((recipe) => has(recipe, carbohydrates) && has(recipe, fats)),
      take((recipe) => has(recipe, carbohydrates)),
      take(() => true),
    ];
    const refused = new Set(
      preferences
        .filter((p) => p.isAllergic || p.isNotWantedByPatient)
        .map((p) => p.foodOriginalKey),
    );
    // Sorting stays inside each group, so a liked recipe of a looser group still follows the
    // unliked ones of a closer match.
    return groups
      .flatMap((group) => this.sortRecipesByFavouriteRecipes(group, likes, preferences))
      .filter((recipe) => !(recipe.productKeys ?? []).some((key) => refused.has(key)));
  }

  /** Liked first, then the rest; each by name, then by favourite foods held, most first. */
  sortRecipesByFavouriteRecipes(
    group: readonly Recipe[],
    likes: readonly PatientRecipeLike[],
    preferences: readonly FoodPatientPreference[],
  ): Recipe[] {
    const liked = new Set(likes.map((like) => like.recipeKey));
    const favourites = new Set(
      preferences.filter((p) => p.isFavourite).map((p) => p.foodOriginalKey),
    );
    const favouriteCount = (recipe: Recipe) =>
      (recipe.productKeys ?? []).filter((key) => favourites.has(key)).length;
    // The second sort is stable and decides first; names only settle ties. B with 2 favourites, A
    // with 1 and C with 2 come out as B, C, A. Both sort in place, on the new arrays filter makes,
    // so the group is untouched.
    const order = (list: Recipe[]) =>
      list
        .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''))
        .sort((a, b) => favouriteCount(b) - favouriteCount(a));
    return [
      ...order(group.filter((recipe) => liked.has(recipe.key))),
      ...order(group.filter((recipe) => !liked.has(recipe.key))),
    ];
  }
}
