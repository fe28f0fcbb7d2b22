import type { Routes } from '@angular/router';

/** The tickets tab's table: its empty path, matched whole, shows the list. */
export const TicketsV2Module: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./tickets-v2.component').then((m) => m.TicketsV2Component),
  },
];
