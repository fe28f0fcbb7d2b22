import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FoodCategoryByKeyPipe } from '@widgets/pipes/food-category-by-key.pipe';
import { FoodNutritionistProxyByFoodNutritionistKeyPipe } from '@widgets/pipes/food-nutritionist-proxy-by-food-nutritionist-key.pipe';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { FavouriteChipComponent } from '../food-tile/favourite-chip.component';
import { FavouriteChipModel } from '../food-tile/favourite-chip.model';
import { FoodTile } from '../food-tile/food-tile';

/** One food of the weekly list: image, name, amount for the chosen weeks and its categories. */
@Component({
  selector: 'app-food-card-with-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    FavouriteChipComponent,
    FoodCategoryByKeyPipe,
    FoodNutritionistProxyByFoodNutritionistKeyPipe,
    NgTemplateOutlet,
    NoImagePipe,
  ],
  providers: [FavouriteChipModel],
  templateUrl: './food-card-with-categories.component.html',
  styleUrl: './food-card-with-categories.component.scss',
})
export class FoodCardWithCategoriesComponent extends FoodTile {
  /** The weeks the list's amounts cover; the card finds its categories itself. */
  readonly periodicity = input(1);

  protected override weeks(): number {
    return this.periodicity();
  }

  /** Opens the food's page; without that right the tap goes on to what holds the card. */
  goToProduct(event: Event): void {
    if (this.openFood()) event.stopPropagation();
  }
}
