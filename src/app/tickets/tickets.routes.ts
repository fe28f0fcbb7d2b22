import type { Routes } from '@angular/router';
import { PageName } from '@core/records/page-name.enum';
import { screenData } from '@core/services/tracking/tracked-screen';
import { patientTicketsGate } from './tickets-gate';

const CONVERSATION_SCREEN = screenData({ page: PageName.TICKET_DETAIL });

const conversation = () => import('./ticket/ticket.component').then((m) => m.TicketComponent);
const sentFiles = () =>
  import('./sent-files-ticket/sent-files-ticket.component').then((m) => m.SentFilesTicketComponent);

/** The conversation under the patient root: "user/ticket/:ticketKey", for PRO patients. */
export const TICKETS_PATIENT_ROUTES: Routes = [
  {
    path: ':ticketKey',
    canActivate: [patientTicketsGate],
    data: CONVERSATION_SCREEN,
    loadComponent: conversation,
  },
];

/** The sent files under the patient root: "user/sent-files-by-ticket/:ticketKey". */
export const SENT_FILES_PATIENT_ROUTES: Routes = [{ path: ':ticketKey', loadComponent: sentFiles }];

/**
 * The norvier's ticket pages under "admin-norviers/home/tickets": the list, a ticket's
 * conversation at ":ticketKey" and its files at "sent-files-by-ticket/:ticketKey".
 */
export const TICKETS_NORVIER_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () =>
      import('./norvier-tickets/tickets.component').then((m) => m.TicketsComponent),
  },
  { path: 'sent-files-by-ticket/:ticketKey', loadComponent: sentFiles },
  { path: ':ticketKey', data: CONVERSATION_SCREEN, loadComponent: conversation },
];
