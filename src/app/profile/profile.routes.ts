import type { Routes } from '@angular/router';

/** The profile tab ("user/tabs-v2/profile"): its empty path shows the page. */
export const ProfileV2Module: Routes = [
  {
    path: '',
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
