import type { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';
import type { FoodPreferenceFlag } from '@core/records/food-patient-preference.record';
import { PageName } from '@core/records/page-name.enum';
import { PrintMetricType } from '@core/records/print-metric-type.enum';
import type { ScreenRouteData } from '@core/services/tracking/tracked-screen';

/** The three addresses of the preference lists. */
export enum MarketFoodListRoute {
  FAVORITE_FOODS = 'favorites-market',
  NOT_DESIRED_FOODS = 'not-desired',
  ALLERGIES_AND_INTOLERANCES = 'allergies-and-intolerances',
}

/** What differs between the preference lists; built anew on each opening. */
export abstract class MarketFoodListStrategy {
  constructor(readonly pageName: PageName) {}

  abstract getPageTitle(): string;
  abstract getAttributeToFilter(): FoodPreferenceFlag;
  abstract getPrintMetricType(): PrintMetricType | null;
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
export function strategyFor(path: string): MarketFoodListStrategy {
  switch (path) {
    case MarketFoodListRoute.NOT_DESIRED_FOODS:
      return new NotDesiredFoodsStrategy(PageName.NOT_DESIRED_FOODS);
    case MarketFoodListRoute.ALLERGIES_AND_INTOLERANCES:
      return new AllergicFoodsStrategy(PageName.ALLERGIC_FOODS);
    default:
      return new FavoriteFoodsStrategy(PageName.FAVOURITE_FOODS);
  }
}

/** The address segment that names the opened list. */
function listPath(route: ActivatedRouteSnapshot): string {
  const paths = route.pathFromRoot.map((r) => r.routeConfig?.path).filter((p) => !!p);
  return paths[paths.length - 1] ?? '';
}

/** Builds the strategy of the opened list, on every navigation to it. */
export const MarketFoodListResolver: ResolveFn<MarketFoodListStrategy> = (route) =>
  strategyFor(listPath(route));

/** The page the opened list's visits and seconds count under. */
export const MarketFoodListScreenResolver: ResolveFn<ScreenRouteData> = (route) => ({
  page: strategyFor(listPath(route)).pageName,
});
