import type { SummaryTicketsInfo } from '@core/records/summary-tickets-info-by-norvier.record';

/** How many tickets the list asks for first, and how many more each further page adds. */
export const TICKETS_PER_PAGE_QUANTITY = 10;

/** The list's filter: every ticket, or those whose patient awaits the norvier's answer. */
export enum TicketsPaginatorFilter {
  ALL = 1,
  TO_RESPOND = 2,
}

/** What the paging decision looks at. */
export interface PagingState {
  filter: TicketsPaginatorFilter;
  /** How many tickets the current query asks for. */
  limit: number;
  /** How many the query's last delivery held; null before its first delivery. */
  delivered: number | null;
  summary: SummaryTicketsInfo | null | undefined;
}

/**
 * Whether no further page can bring more tickets: the last delivery held fewer than asked, or
 * the limit reached the summary's count for the filter. Under "Pendientes" that count is
 * `pendingTicketsQuantity`, the server's count of tickets whose last message is the patient's.
 */
export function isFinishedLoadingTickets(state: PagingState): boolean {
  if (state.delivered !== null && state.delivered < state.limit) return true;
  const summary = state.summary;
  if (!summary) return false;
  const bound =
    state.filter === TicketsPaginatorFilter.TO_RESPOND
      ? summary.pendingTicketsQuantity
      : summary.totalTicketsQuantity;
  return state.limit >= bound;
}
