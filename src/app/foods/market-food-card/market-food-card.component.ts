import { ChangeDetectionStrategy, Component, computed, input, OnInit } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import type { FoodCategory } from '@core/records/food-category.record';
import type { FoodMeasure } from '@core/records/food-measure.record';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { Measure } from '@core/records/measure.record';
import type { PrintMetricType } from '@core/records/print-metric-type.enum';
import { FoodPrintMetricsService } from '@core/services/foods/food-print-metrics.service';
import { SessionService } from '@core/services/session/session.service';
import { FoodCategoryColorByKeyPipe } from '@widgets/pipes/food-category-color-by-key.pipe';
import { FoodNutritionistProxyByFoodNutritionistKeyPipe } from '@widgets/pipes/food-nutritionist-proxy-by-food-nutritionist-key.pipe';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { FavouriteChipModel } from '../food-tile/favourite-chip.model';
import { FavouriteChipComponent } from '../food-tile/favourite-chip.component';
import { customMeasureText, objectiveAmountText } from '../food-tile/food-amount';

export const FOOD_INFORMATION_ROUTE = '/user/selected-food-information/';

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
export class MarketFoodCardComponent implements OnInit {
  readonly foodNutritionist = input<FoodNutritionist | null | undefined>(null);
  readonly measures = input<readonly Measure[] | null | undefined>(null);
  readonly foodCategories = input<readonly FoodCategory[] | null | undefined>(null);
  readonly customMeasure = input<FoodMeasure | null | undefined>(null);
  readonly printMetric = input<PrintMetricType | null | undefined>(null);
  readonly favoriteButtonMustBeShown = input(true);
  readonly canGoToFood = input(true);
  readonly mustShowMeasureExtraValue = input(true);
  readonly weeklyQuantity = input<unknown>(null);

  readonly amount = computed(() => {
    const entry = this.foodNutritionist();
    if (!entry) return null;
    const custom = this.customMeasure();
    const extra = this.mustShowMeasureExtraValue();
    return custom
      ? customMeasureText(custom, this.measures(), extra)
      : objectiveAmountText(entry, this.sessionService.patient(), this.measures(), extra);
  });

  constructor(
    readonly favouriteChip: FavouriteChipModel,
    private readonly foodPrintMetricsService: FoodPrintMetricsService,
    private readonly sessionService: SessionService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    const entry = this.foodNutritionist();
    if (!entry) return;
    this.favouriteChip.start(entry);
    const printMetric = this.printMetric();
    if (printMetric) this.foodPrintMetricsService.saveFoodPrintMetric(entry.food?.key, printMetric);
  }

  goToProduct(): void {
    const entry = this.foodNutritionist();
    if (!entry || !this.canGoToFood()) return;
    void this.router.navigateByUrl(FOOD_INFORMATION_ROUTE + encodeURIComponent(entry.key));
  }
}
