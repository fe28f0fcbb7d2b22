import type { Routes } from '@angular/router';

/** The market tab's table: its empty path shows the page. */
export const MarketModule: Routes = [
  { path: '', loadComponent: () => import('./market.component').then((m) => m.MarketComponent) },
];
