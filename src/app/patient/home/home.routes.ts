import type { Routes } from '@angular/router';

/** The home tab's own table: its empty path shows the home. */
export const HomeV2Module: Routes = [
  { path: '', loadComponent: () => import('./home-v2.component').then((m) => m.HomeV2Component) },
];
