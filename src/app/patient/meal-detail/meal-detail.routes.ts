/*
 * Ties the meal detail's page name and tour settings to its route through screenData.
 */
import type { Routes } from '@angular/router';
import { PageName } from '@core/records/page-name.enum';
import { screenData } from '@core/services/tracking/tracked-screen';
import { MEAL_DETAIL_TOUR_STEPS } from './meal-detail-tour.steps';

/** The meal detail's own table: its empty path shows the page. */
export const MealDetailModule: Routes = [
  {
    path: '',
    data: screenData({
      page: PageName.MENU_DETAIL,
      tour: { flag: 'mealDetailCompleted', steps: MEAL_DETAIL_TOUR_STEPS, delayMs: 1000 },
    }),
    // The dynamic import lets the page's code load when the route is first opened.
    loadComponent: () => import('./meal-detail.component').then((m) => m.MealDetailComponent),
  },
];
