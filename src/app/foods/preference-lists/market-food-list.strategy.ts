import { inject } from '@angular/core';
import type { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';
import type { FoodPreferenceFlag } from '@core/records/food-patient-preference.record';
import { PageName } from '@core/records/page-name.enum';
import { PrintMetricType } from '@core/records/print-metric-type.enum';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { ScreenTimeTracker } from '@core/services/tracking/screen-time.tracker';

/** The three addresses of the preference lists. */
export enum MarketFoodListRoute {
  FAVORITE_FOODS = 'favorites-market',
  NOT_DESIRED_FOODS = 'not-desired',
  ALLERGIES_AND_INTOLERANCES = 'allergies-and-intolerances',
}

/** What differs between the preference lists; built anew, with its visit, on each opening. */
export abstract class MarketFoodListStrategy {
  readonly timer: ScreenTimeTracker;

  constructor(
    readonly pageName: PageName,
    metricsService: MetricsService,
  ) {
    this.timer = new ScreenTimeTracker(pageName, metricsService);
    metricsService.savePageVisit(pageName).catch((error: unknown) => {
      console.error('No se pudo contar la visita', error);
    });
  }

  abstract getPageTitle(): string;
  abstract getAttributeToFilter(): FoodPreferenceFlag;
  abstract getPrintMetricType(): PrintMetricType | null;

  async finishTracking(): Promise<void> {
    try {
      await this.timer.finishTracking();
    } catch (error) {
      console.error('No se pudo guardar el tiempo en la lista', error);
    }
  }
}

export class FavoriteFoodsStrategy extends MarketFoodListStrategy {
  getPageTitle = () => 'Favoritos';
  getAttributeToFilter = (): FoodPreferenceFlag => 'isFavourite';
  getPrintMetricType = () => PrintMetricType.FAVORITES;
}

export class NotDesiredFoodsStrategy extends MarketFoodListStrategy {
  getPageTitle = () => 'No deseados';
  getAttributeToFilter = (): FoodPreferenceFlag => 'isNotWantedByPatient';
  getPrintMetricType = () => null;
}

export class AllergicFoodsStrategy extends MarketFoodListStrategy {
  getPageTitle = () => 'Alergias o intolerancias';
  getAttributeToFilter = (): FoodPreferenceFlag => 'isAllergic';
  getPrintMetricType = () => null;
}

/** The strategy of the list the address names. */
export function strategyFor(path: string, metricsService: MetricsService): MarketFoodListStrategy {
  switch (path) {
    case MarketFoodListRoute.NOT_DESIRED_FOODS:
      return new NotDesiredFoodsStrategy(PageName.NOT_DESIRED_FOODS, metricsService);
    case MarketFoodListRoute.ALLERGIES_AND_INTOLERANCES:
      return new AllergicFoodsStrategy(PageName.ALLERGIC_FOODS, metricsService);
    default:
      return new FavoriteFoodsStrategy(PageName.FAVOURITE_FOODS, metricsService);
  }
}

/** Builds the strategy of the opened list, on every navigation to it. */
export const MarketFoodListResolver: ResolveFn<MarketFoodListStrategy> = (
  route: ActivatedRouteSnapshot,
) => {
  const paths = route.pathFromRoot.map((r) => r.routeConfig?.path).filter((p) => !!p);
  return strategyFor(paths[paths.length - 1] ?? '', inject(MetricsService));
};
