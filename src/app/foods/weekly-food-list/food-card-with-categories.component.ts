import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import type { FoodCategory } from '@core/records/food-category.record';
import type { FoodMeasure } from '@core/records/food-measure.record';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { Measure } from '@core/records/measure.record';
import type { PrintMetricType } from '@core/records/print-metric-type.enum';
import { FoodPrintMetricsService } from '@core/services/foods/food-print-metrics.service';
import { SessionService } from '@core/services/session/session.service';
import { FoodCategoryByKeyPipe } from '@widgets/pipes/food-category-by-key.pipe';
import { FoodNutritionistProxyByFoodNutritionistKeyPipe } from '@widgets/pipes/food-nutritionist-proxy-by-food-nutritionist-key.pipe';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { FavouriteChipComponent } from '../food-tile/favourite-chip.component';
import { FavouriteChipModel } from '../food-tile/favourite-chip.model';
import { customMeasureText, objectiveAmountText } from '../food-tile/food-amount';
import { FOOD_INFORMATION_ROUTE } from '../market-food-card/market-food-card.component';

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
export class FoodCardWithCategoriesComponent implements OnInit {
  readonly foodNutritionist = input<FoodNutritionist | null | undefined>(null);
  readonly measures = input<readonly Measure[] | null | undefined>(null);
  readonly customMeasure = input<FoodMeasure | null | undefined>(null);
  readonly periodicity = input(1);
  readonly mustShowMeasureExtraValue = input(true);
  readonly favoriteButtonMustBeShown = input(true);
  readonly canGoToFood = input(true);
  readonly printMetric = input<PrintMetricType | null | undefined>(null);
  readonly weeklyQuantity = input<unknown>(null);
  /** Accepted for the list's sake; the card finds its categories itself. */
  readonly foodCategories = input<readonly FoodCategory[] | null | undefined>(null);

  readonly amount = computed(() => {
    const entry = this.foodNutritionist();
    if (!entry) return null;
    const custom = this.customMeasure();
    const extra = this.mustShowMeasureExtraValue();
    return custom
      ? customMeasureText(custom, this.measures(), extra, this.periodicity())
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

  /** Opens the food's page; without that right the tap goes on to what holds the card. */
  goToProduct(event: Event): void {
    const entry = this.foodNutritionist();
    if (!entry || !this.canGoToFood()) return;
    event.stopPropagation();
    void this.router.navigateByUrl(FOOD_INFORMATION_ROUTE + encodeURIComponent(entry.key));
  }
}
