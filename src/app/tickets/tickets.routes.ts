import type { Routes } from '@angular/router';
import { patientTicketsGate } from './tickets-gate';

const conversation = () => import('./ticket/ticket.component').then((m) => m.TicketComponent);
const sentFiles = () =>
  import('./sent-files/sent-files-ticket.component').then((m) => m.SentFilesTicketComponent);

/** The conversation under the patient root: "user/ticket/:ticketKey", for PRO patients. */
export const TICKETS_PATIENT_ROUTES: Routes = [
  { path: ':ticketKey', canActivate: [patientTicketsGate], loadComponent: conversation },
];

/** The sent files under the patient root: "user/sent-files-by-ticket/:ticketKey". */
export const SENT_FILES_PATIENT_ROUTES: Routes = [{ path: ':ticketKey', loadComponent: sentFiles }];

/** The norvier's ticket screens under "admin-norviers/home/tickets". */
export const TICKETS_NORVIER_ROUTES: Routes = [
  { path: 'sent-files-by-ticket/:ticketKey', loadComponent: sentFiles },
  { path: ':ticketKey', loadComponent: conversation },
];
