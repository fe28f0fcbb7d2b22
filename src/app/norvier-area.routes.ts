import type { Routes } from '@angular/router';

const startPage = () => import('@core/shell/start/start.component').then((m) => m.StartComponent);

/**
 * The norvier area under "admin-norviers": the conversation reached by its address (until the
 * norvier's ticket list is built), and the placeholder home for every other path.
 */
export const NORVIER_AREA_ROUTES: Routes = [
  {
    path: 'home/tickets',
    loadChildren: () => import('@tickets/tickets.routes').then((m) => m.TICKETS_NORVIER_ROUTES),
  },
  { path: 'home', loadComponent: startPage },
  { path: '**', redirectTo: 'home' },
];
