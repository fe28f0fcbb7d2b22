/*
 * Gives the market tab a single lazy route that carries its screen's page name and tour settings
 * as route data and provides the food icons at route level.
 */
import type { Routes } from '@angular/router';
import { PageName } from '@core/records/page-name.enum';
import { screenData } from '@core/services/tracking/tracked-screen';
import { MARKET_TOUR_STEPS } from '@core/shell/tours/market-tour.steps';
import { provideFoodsIcons } from '../foods-icons.service';

/** The market tab's table: its empty path shows the page. */
export const MarketModule: Routes = [
  {
    path: '',
    data: screenData({
      page: PageName.FOODS,
      tour: { flag: 'marketCompleted', steps: MARKET_TOUR_STEPS, delayMs: 500 },
    }),
    providers: [provideFoodsIcons()],
    // The dynamic import keeps the page's code out of this table's own chunk.
    loadComponent: () => import('./market.component').then((m) => m.MarketComponent),
  },
];
