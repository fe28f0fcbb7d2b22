/*
 * Gives the shared food tile behaviour its market look. FoodTile supplies the inputs, the amount
 * and the start-up work, while the template draws them. Providing FavouriteChipModel here gives
 * each card its own chip state, and the base class needs it to be injectable.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { FoodCategoryColorByKeyPipe } from '@widgets/pipes/food-category-color-by-key.pipe';
import { FoodNutritionistProxyByFoodNutritionistKeyPipe } from '@widgets/pipes/food-nutritionist-proxy-by-food-nutritionist-key.pipe';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { FavouriteChipModel } from '../food-tile/favourite-chip.model';
import { FavouriteChipComponent } from '../food-tile/favourite-chip.component';
import { FoodTile } from '../food-tile/food-tile';

/** The market's food tile: image, category dot, name, the patient's amount and the favourite chip. */
@Component({
  selector: 'app-food-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FavouriteChipComponent,
    FoodCategoryColorByKeyPipe,
    FoodNutritionistProxyByFoodNutritionistKeyPipe,
    MatIconModule,
    NoImagePipe,
  ],
  providers: [FavouriteChipModel],
  templateUrl: './market-food-card.component.html',
  styleUrl: './market-food-card.component.scss',
})
export class MarketFoodCardComponent extends FoodTile {
  /**
   * The boolean from openFood() is dropped: without an entry, or when canGoToFood is false, the
   * click simply does nothing.
   */
  goToProduct(): void {
    this.openFood();
  }
}
