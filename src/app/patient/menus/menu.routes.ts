import type { Routes } from '@angular/router';
import { PageName } from '@core/records/page-name.enum';
import { screenData } from '@core/services/tracking/tracked-screen';
import { MENUS_TOUR_STEPS } from './menus-tour.steps';

/** The menus tab's own table: its empty path shows the page. */
export const MenuModule: Routes = [
  {
    path: '',
    data: screenData({
      page: PageName.MENUS,
      tour: { flag: 'menusCompleted', steps: MENUS_TOUR_STEPS },
    }),
    loadComponent: () => import('./menu.component').then((m) => m.MenuComponent),
  },
];
