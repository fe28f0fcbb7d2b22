import type { Routes } from '@angular/router';
import { PageName } from '@core/records/page-name.enum';
import { screenData } from '@core/services/tracking/tracked-screen';
import { PROFILE_TOUR_STEPS } from './profile-v2/profile-tour.steps';

/** The profile tab ("user/tabs-v2/profile"): its empty path shows the page. */
export const ProfileV2Module: Routes = [
  {
    path: '',
    // The tour waits for the area's entry checks and brings its section into view first.
    data: screenData({
      page: PageName.PROFILE,
      tour: {
        flag: 'profileCompleted',
        steps: PROFILE_TOUR_STEPS,
        delayMs: 500,
        scrollFirst: true,
      },
    }),
    loadComponent: () =>
      import('./profile-v2/profile-v2.component').then((m) => m.ProfileV2Component),
  },
];

/** The metrics update ("user/update-metrics"). */
export const UpdateMetricsModule: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./update-metrics/update-metrics.component').then((m) => m.UpdateMetricsComponent),
  },
];
