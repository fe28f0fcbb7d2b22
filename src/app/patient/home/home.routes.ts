/*
 * Maps the tab's empty path to the home page, loaded on demand, with route data that merges the
 * preload mark with the screen's page name and tour.
 */
import type { Routes } from '@angular/router';
import { PageName } from '@core/records/page-name.enum';
import { screenData } from '@core/services/tracking/tracked-screen';
import { HOME_TOUR } from '@core/services/tracking/user-onboarding.service';
import { PRELOADED } from '@core/shell/first-screen-preloading';

/** The home tab's own table: its empty path shows the home. */
export const HomeV2Module: Routes = [
  {
    path: '',
    data: { ...PRELOADED, ...screenData({ page: PageName.HOME, tour: HOME_TOUR }) },
    loadComponent: () => import('./home-v2.component').then((m) => m.HomeV2Component),
  },
];
