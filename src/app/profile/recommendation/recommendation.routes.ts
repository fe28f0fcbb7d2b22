import type { Routes } from '@angular/router';
import { PageName } from '@core/records/page-name.enum';
import { screenData } from '@core/services/tracking/tracked-screen';

/** The activity page's own table: its empty path shows the page. */
export const RecommendationModule: Routes = [
  {
    path: '',
    data: screenData({ page: PageName.RECOMMENDATION_DETAIL }),
    loadComponent: () =>
      import('./recommendation.component').then((m) => m.RecommendationComponent),
  },
];
