import type { Routes } from '@angular/router';

/** The norvier area under "admin-norviers": its home, where every other path leads. */
export const NORVIER_AREA_ROUTES: Routes = [
  {
    path: 'home',
    loadChildren: () =>
      import('@tickets/norvier-home/norvier-home.routes').then((m) => m.HomePageModule),
  },
  { path: '**', redirectTo: 'home' },
];
