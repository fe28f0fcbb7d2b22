import type { Routes } from '@angular/router';
import { NorvierHomeComponent } from './norvier-home.component';

/** The norvier area's home: its frame around the ticket pages, which every other path reaches. */
export const HomePageModule: Routes = [
  {
    path: '',
    component: NorvierHomeComponent,
    children: [
      {
        path: 'tickets',
        loadChildren: () => import('../tickets.routes').then((m) => m.TICKETS_NORVIER_ROUTES),
      },
      { path: '**', redirectTo: 'tickets' },
    ],
  },
];
