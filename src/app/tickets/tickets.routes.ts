import type { Routes } from '@angular/router';

const conversation = () => import('./ticket/ticket.component').then((m) => m.TicketComponent);

/** The conversation under the patient root: "user/ticket/:ticketKey". */
export const TICKETS_PATIENT_ROUTES: Routes = [{ path: ':ticketKey', loadComponent: conversation }];

/**
 * The norvier's ticket pages under "admin-norviers/home/tickets": the list, and a ticket's
 * conversation at ":ticketKey".
 */
export const TICKETS_NORVIER_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () =>
      import('./norvier-tickets/tickets.component').then((m) => m.TicketsComponent),
  },
  { path: ':ticketKey', loadComponent: conversation },
];
