import type { Routes } from '@angular/router';

const conversation = () => import('./ticket/ticket.component').then((m) => m.TicketComponent);

/** The conversation under the patient root: "user/ticket/:ticketKey". */
export const TICKETS_PATIENT_ROUTES: Routes = [{ path: ':ticketKey', loadComponent: conversation }];

/** The conversation under the norvier root: "admin-norviers/home/tickets/:ticketKey". */
export const TICKETS_NORVIER_ROUTES: Routes = [{ path: ':ticketKey', loadComponent: conversation }];
