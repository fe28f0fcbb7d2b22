import type { Routes } from '@angular/router';
import { PageName } from '@core/records/page-name.enum';
import { screenData } from '@core/services/tracking/tracked-screen';

/** The tickets tab's table: its empty path, matched whole, shows the list. */
export const TicketsV2Module: Routes = [
  {
    path: '',
    data: screenData({ page: PageName.TICKETS }),
    pathMatch: 'full',
    loadComponent: () => import('./tickets-v2.component').then((m) => m.TicketsV2Component),
  },
];
