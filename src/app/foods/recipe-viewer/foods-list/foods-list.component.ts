/*
 * Shows the foods behind a recipe's ingredients as rows of picture and name. On init it reads the
 * recipe the route names, takes the catalogue keys of its ingredients and loads those foods with
 * one service call into the signal the template renders. A loader covers the whole sequence, and a
 * failure, a missing recipe included, ends in the server error message with the list left empty.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { Food } from '@core/records/food.record';
import { RecipesService } from '@core/services/content/recipes.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { BackButtonComponent } from '@widgets/back-button/back-button.component';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { ingredientKeys } from '../recipe-products';
import { readRouteRecipe } from '../route-recipe';

/** "Lista de productos": the foods of a recipe's ingredients, by name. */
@Component({
  selector: 'app-foods-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButtonComponent, NoImagePipe],
  template: `
    <header class="toolbar">
      <app-back-button defaultHref="/" />
      <h1 class="title">Lista de productos</h1>
    </header>
    <main class="content">
      <ul class="list">
        @for (food of foods(); track food.key) {
          <li class="row">
            <img [src]="food.image?.url | noImage" alt="" loading="lazy" />
            <span>{{ food.name }}</span>
          </li>
        }
      </ul>
    </main>
  `,
  styles: `
    @use '../../../../theme/screen-page' as *;

    @include screen-column(var(--app-surface-1));
    .toolbar {
      display: flex;
      flex: none;
      align-items: center;
      gap: 8px;
      padding: 4px 12px;
      background: var(--app-white);
    }
    .title {
      margin: 0;
      font-size: 19px;
      font-weight: 700;
    }
    .list {
      max-width: 720px;
      margin: 0 auto;
      padding: 12px 16px;
      list-style: none;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px;
      margin-bottom: 8px;
      border-radius: 12px;
      background: var(--app-white);
    }
    img {
      width: 56px;
      height: 56px;
      object-fit: cover;
      border-radius: 8px;
    }
  `,
})
export class FoodsListComponent implements OnInit {
  /**
   * Empty while loading and after a failure; in both cases the page shows its header with no rows.
   */
  readonly foods = signal<Food[]>([]);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly recipesService: RecipesService,
    private readonly foodsService: FoodsService,
    private readonly messagesService: MessagesService,
  ) {}

  async ngOnInit(): Promise<void> {
    // Kept so that the `finally` block can close this same loader.
    const loader = this.messagesService.showLoader();
    try {
      const { key, recipe } = await readRouteRecipe(this.route, this.recipesService);
      // Thrown instead of returned, so a recipe that isn't found is reported by the same catch as
      // a failed read.
      if (!recipe) throw new Error(`No hay receta ${key}`);
      // Ingredients without a product key are dropped first: keys 'a', '' and 'b' ask for 'a' and
      // 'b'. The signal is set once the read succeeds, so a failure leaves no partial list.
      this.foods.set(await this.foodsService.getAllFoodsByKeys(ingredientKeys(recipe)));
    } catch (error) {
      this.messagesService.showServerError(error);
    } finally {
      // Runs after success and failure alike; without it an error would leave the loader open.
      this.messagesService.closeLoader(loader);
    }
  }
}
