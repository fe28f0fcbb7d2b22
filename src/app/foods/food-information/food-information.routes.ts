/*
 * Despite its name, the exported constant is a plain route array and not an NgModule; the page's
 * icons are provided on the route itself.
 */
import type { Routes } from '@angular/router';
import { PageName } from '@core/records/page-name.enum';
import { screenData } from '@core/services/tracking/tracked-screen';
import { provideFoodsIcons } from '../foods-icons.service';

/** The food page's table: its empty path shows the page. */
export const SelectedFoodInformationModule: Routes = [
  {
    path: '',
    data: screenData({ page: PageName.DETAIL_FOOD }),
    providers: [provideFoodsIcons()],
    // The dynamic import keeps the page's code out of the initial bundle until the route is
    // visited.
    loadComponent: () =>
      import('./selected-food-information.component').then(
        (m) => m.SelectedFoodInformationComponent,
      ),
  },
];
