/*
 * Renders a recipe's foods as a sideways strip of cards. On init it loads the foods by the
 * ingredients' keys and pairs each with the amount its ingredient names; the template draws
 * nothing until that list has items.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, signal } from '@angular/core';
import type { Recipe } from '@core/records/recipe.record';
import { FoodsService } from '@core/services/foods/foods.service';
import { FoodCardComponent } from '@widgets/food-card/food-card.component';
import { FoodToFoodCardDataPipe } from '@widgets/pipes/food-to-food-card-data.pipe';
import { ingredientKeys, pairFoods, type RecipeFood } from './recipe-products';

/** The foods a recipe is made of, in a row that scrolls sideways. */
@Component({
  selector: 'app-recipe-products',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FoodCardComponent, FoodToFoodCardDataPipe],
  template: `
    @if (foodsData().length) {
      <ul class="strip" aria-label="Ingredientes" tabindex="0">
        @for (item of foodsData(); track item.food.key) {
          <li>
            <app-food-card
              [food]="item.food | foodToFoodCardData: item.fullMeasure"
              [quantityShown]="false"
            />
          </li>
        }
      </ul>
    }
  `,
  styles: `
    .strip {
      display: flex;
      gap: 10px;
      margin: 0;
      padding: 4px 2px 10px;
      overflow-x: auto;
      list-style: none;
    }
  `,
})
export class RecipeProductsComponent implements OnInit {
  /**
   * Read once, in `ngOnInit`, because a required input has no value yet in the constructor. The
   * strip belongs to the recipe it started with.
   */
  readonly recipe = input.required<Recipe>();
  readonly foodsData = signal<RecipeFood[]>([]);

  constructor(private readonly foodsService: FoodsService) {}

  async ngOnInit(): Promise<void> {
    const recipe = this.recipe();
    try {
      const foods = await this.foodsService.getAllFoodsByKeys(ingredientKeys(recipe));
      // An ingredient whose food wasn't returned gets no card. Amounts are trimmed: ' 200 g '
      // becomes '200 g', while a blank or missing one becomes null.
      this.foodsData.set(pairFoods(recipe, foods));
    } catch (error) {
      // The strip is left out; the patient sees the rest of the recipe.
      console.error('No se pudieron leer los productos de la receta', error);
    }
  }
}
