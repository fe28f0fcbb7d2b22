import type { Routes } from '@angular/router';
import { provideFoodsIcons } from '../foods-icons.service';
import { MarketFoodListResolver } from './market-food-list.strategy';

/** One preference list's table; the address above it names which list. */
export const MarketFoodListModule: Routes = [
  {
    path: '',
    providers: [provideFoodsIcons()],
    loadComponent: () =>
      import('./market-food-list.component').then((m) => m.MarketFoodListComponent),
    resolve: { marketFoodList: MarketFoodListResolver },
    runGuardsAndResolvers: 'always',
  },
];
