import type { Routes } from '@angular/router';

/** The all-foods list's table: its empty path shows the page. */
export const RoutineFoodListModule: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./routine-food-list.component').then((m) => m.RoutineFoodListComponent),
  },
];
