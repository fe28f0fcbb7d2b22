import { computed, Directive, inject, input, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import type { FoodCategory } from '@core/records/food-category.record';
import type { FoodMeasure } from '@core/records/food-measure.record';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { Measure } from '@core/records/measure.record';
import type { PrintMetricType } from '@core/records/print-metric-type.enum';
import { FoodPrintMetricsService } from '@core/services/foods/food-print-metrics.service';
import { SessionService } from '@core/services/session/session.service';
import { FavouriteChipModel } from './favourite-chip.model';
import { customMeasureText, objectiveAmountText } from './food-amount';

export const FOOD_INFORMATION_ROUTE = '/user/selected-food-information/';

/**
 * What every food tile does with its food: the patient's amount, the favourite chip, the
 * impression it counts once shown, and the way to the food's page. A tile provides
 * `FavouriteChipModel` and draws its own look.
 */
@Directive()
export abstract class FoodTile implements OnInit {
  readonly foodNutritionist = input<FoodNutritionist | null | undefined>(null);
  readonly measures = input<readonly Measure[] | null | undefined>(null);
  readonly foodCategories = input<readonly FoodCategory[] | null | undefined>(null);
  readonly customMeasure = input<FoodMeasure | null | undefined>(null);
  readonly printMetric = input<PrintMetricType | null | undefined>(null);
  readonly favoriteButtonMustBeShown = input(true);
  readonly canGoToFood = input(true);
  readonly mustShowMeasureExtraValue = input(true);
  readonly weeklyQuantity = input<unknown>(null);

  readonly favouriteChip = inject(FavouriteChipModel);
  private readonly foodPrintMetricsService = inject(FoodPrintMetricsService);
  private readonly sessionService = inject(SessionService);
  private readonly router = inject(Router);

  /** How many weeks a custom measure's amount covers (one unless the tile says otherwise). */
  protected weeks(): number {
    return 1;
  }

  readonly amount = computed(() => {
    const entry = this.foodNutritionist();
    if (!entry) return null;
    const custom = this.customMeasure();
    const extra = this.mustShowMeasureExtraValue();
    return custom
      ? customMeasureText(custom, this.measures(), extra, this.weeks())
      : objectiveAmountText(entry, this.sessionService.patient(), this.measures(), extra);
  });

  ngOnInit(): void {
    const entry = this.foodNutritionist();
    if (!entry) return;
    this.favouriteChip.start(entry);
    const printMetric = this.printMetric();
    if (printMetric) this.foodPrintMetricsService.saveFoodPrintMetric(entry.food?.key, printMetric);
  }

  /** Opens the food's page, when the tile may. */
  protected openFood(): boolean {
    const entry = this.foodNutritionist();
    if (!entry || !this.canGoToFood()) return false;
    void this.router.navigateByUrl(FOOD_INFORMATION_ROUTE + encodeURIComponent(entry.key));
    return true;
  }
}
