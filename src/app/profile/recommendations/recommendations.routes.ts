import type { Routes } from '@angular/router';

/** The activities tab's own table: its empty path shows the page. */
export const RecommendationsModule: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./recommendations.component').then((m) => m.RecommendationsComponent),
  },
];
