/*
 * Defines the one lazy route the preference lists share: its resolvers read the address above it
 * to pick the list's strategy and tracked page, and they run again on every navigation to it.
 */
import type { Routes } from '@angular/router';
import { provideFoodsIcons } from '../foods-icons.service';
import { SCREEN_DATA_KEY } from '@core/services/tracking/tracked-screen';
import { MarketFoodListResolver, MarketFoodListScreenResolver } from './market-food-list.strategy';

/** One preference list's table; the address above it names which list. */
export const MarketFoodListModule: Routes = [
  {
    path: '',
    providers: [provideFoodsIcons()],
    loadComponent: () =>
      import('./market-food-list.component').then((m) => m.MarketFoodListComponent),
    resolve: {
      marketFoodList: MarketFoodListResolver,
      [SCREEN_DATA_KEY]: MarketFoodListScreenResolver,
    },
    runGuardsAndResolvers: 'always',
  },
];
