import type { Routes } from '@angular/router';
import { provideFoodsIcons } from '../foods-icons.service';

/** The market tab's table: its empty path shows the page. */
export const MarketModule: Routes = [
  {
    path: '',
    providers: [provideFoodsIcons()],
    loadComponent: () => import('./market.component').then((m) => m.MarketComponent),
  },
];
