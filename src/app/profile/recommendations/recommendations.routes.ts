/*
 * Maps the tab's empty path to a lazily loaded page and attaches, as route data, its page name and
 * the PRO-only tour with its flag and steps.
 */
import type { Routes } from '@angular/router';
import { PageName } from '@core/records/page-name.enum';
import { screenData } from '@core/services/tracking/tracked-screen';
import { ACTIVITIES_TOUR_STEPS } from './activities-tour.steps';

/** The activities tab's own table: its empty path shows the page. */
export const RecommendationsModule: Routes = [
  {
    path: '',
    data: screenData({
      page: PageName.RECOMMENDATIONS,
      tour: { flag: 'activitiesCompleted', steps: ACTIVITIES_TOUR_STEPS, proOnly: true },
    }),
    loadComponent: () =>
      import('./recommendations.component').then((m) => m.RecommendationsComponent),
  },
];
