/*
 * Lists the recipes it is given and opens the one that is tapped. A tap reads the recipe again by
 * its key, and only a recipe that was found leads to navigation, so the patient stays on the meal
 * detail when the read brings nothing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import type { Recipe } from '@core/records/recipe.record';
import { MessagesService } from '@core/services/feedback/messages.service';
import { RecipesService } from '@core/services/content/recipes.service';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { PatientRoutes } from '@core/shell/patient-routes';

/** The strip of suggested recipes under the meal detail's products. */
@Component({
  selector: 'app-food-detail-recipes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NoImagePipe],
  template: `
    <section class="recipes" aria-labelledby="suggestedRecipesTitle">
      <h2 class="title" id="suggestedRecipesTitle">Recetas sugeridas</h2>
      <p class="text">Te presentamos algunas recetas recomendadas para la proteína de este menú.</p>
      <ul class="row">
        @for (recipe of recipes(); track recipe.key) {
          <li>
            <button type="button" class="recipe" (click)="goToRecipe(recipe.key)">
              <img [src]="recipe.image?.url | noImage" alt="" loading="lazy" />
              <span class="name">{{ recipe.name }}</span>
              <span class="count">{{ recipe.ingredients.length }} ingredientes</span>
            </button>
          </li>
        }
      </ul>
    </section>
  `,
  styles: `
    @use '../card-strip' as strip;
    .title {
      margin: 0;
      font-size: 17px;
      font-weight: 700;
    }
    .text {
      margin: 4px 0 8px;
      font-size: 13px;
      color: var(--app-gray-31);
    }
    @include strip.card-strip(recipe, 150px, 8px, 12px, 90px);
    .name {
      padding: 6px 8px 0;
      font-size: 14px;
      font-weight: 600;
    }
    .count {
      padding: 2px 8px 0;
      font-size: 12px;
      color: var(--app-gray-32);
    }
  `,
})
export class FoodDetailRecipesComponent {
  /**
   * Starts as an empty list, in which case the title and text are drawn above an empty row.
   */
  readonly recipes = input<readonly Recipe[]>([]);

  constructor(
    private readonly recipesService: RecipesService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
  ) {}

  /**
   * Takes the key and not the listed recipe, so the decision to move rests on a fresh read rather
   * than on the list, which may have been loaded a while ago.
   */
  async goToRecipe(key: string): Promise<void> {
    // firstValueFrom rejects when a stream completes without a value. The default turns that case
    // into null, so it is treated as a recipe that was not found and not as a failure to report.
    const recipe = await this.messagesService.run(() =>
      firstValueFrom(this.recipesService.getRecipeByKey(key), { defaultValue: null }),
    );
    // Without a recipe there is no navigation.
    if (recipe) await this.navController.navigateForward(PatientRoutes.recipe(recipe.key));
  }
}
