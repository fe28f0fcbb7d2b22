import type { Routes } from '@angular/router';
import { PRELOADED } from '@core/shell/first-screen-preloading';

/** The home tab's own table: its empty path shows the home. */
export const HomeV2Module: Routes = [
  {
    path: '',
    data: PRELOADED,
    loadComponent: () => import('./home-v2.component').then((m) => m.HomeV2Component),
  },
];
