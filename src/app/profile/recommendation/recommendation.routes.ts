import type { Routes } from '@angular/router';

/** The activity page's own table: its empty path shows the page. */
export const RecommendationModule: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./recommendation.component').then((m) => m.RecommendationComponent),
  },
];
