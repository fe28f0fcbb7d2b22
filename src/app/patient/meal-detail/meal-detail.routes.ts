import type { Routes } from '@angular/router';

/** The meal detail's own table: its empty path shows the page. */
export const MealDetailModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./meal-detail.component').then((m) => m.MealDetailComponent),
  },
];
