import type { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import type { Recipe } from '@core/records/recipe.record';
import type { RecipesService } from '@core/services/content/recipes.service';

/** Reads once the recipe the route names by its "recipeKey"; `recipe` is null when there is none. */
export async function readRouteRecipe(
  route: ActivatedRoute,
  recipesService: RecipesService,
): Promise<{ key: string; recipe: Recipe | null }> {
  const key = route.snapshot.paramMap.get('recipeKey') ?? '';
  const recipe = await firstValueFrom(recipesService.getRecipeByKey(key), { defaultValue: null });
  return { key, recipe };
}
