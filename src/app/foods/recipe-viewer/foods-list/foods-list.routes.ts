import type { Routes } from '@angular/router';

/** The recipe's product list: its empty path shows the list. */
export const FoodsListModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./foods-list.component').then((m) => m.FoodsListComponent),
  },
];
