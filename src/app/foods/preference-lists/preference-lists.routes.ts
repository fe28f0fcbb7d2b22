import type { Routes } from '@angular/router';
import { MarketFoodListResolver } from './market-food-list.strategy';

/** One preference list's table; the address above it names which list. */
export const MarketFoodListModule: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./market-food-list.component').then((m) => m.MarketFoodListComponent),
    resolve: { marketFoodList: MarketFoodListResolver },
    runGuardsAndResolvers: 'always',
  },
];
