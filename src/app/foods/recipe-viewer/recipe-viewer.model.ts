import { Injectable, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { Recipe } from '@core/records/recipe.record';
import { RecipesService } from '@core/services/content/recipes.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { readRouteRecipe } from './route-recipe';

/** The recipe the viewer's route names, read once, or that there is none to show. */
@Injectable()
export class RecipeViewerModel {
  readonly recipe = signal<Recipe | null>(null);
  readonly notFound = signal(false);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly recipesService: RecipesService,
    private readonly messagesService: MessagesService,
  ) {}

  /** Reads the recipe under the loader; `found` runs, still under it, once a recipe is shown. */
  async load(found: () => Promise<void>): Promise<void> {
    const loader = this.messagesService.showLoader();
    try {
      const { recipe } = await readRouteRecipe(this.route, this.recipesService);
      this.recipe.set(recipe);
      this.notFound.set(!recipe);
      if (recipe) {
        await found();
      }
    } catch (error) {
      this.notFound.set(true);
      this.messagesService.showServerError(error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }
}
