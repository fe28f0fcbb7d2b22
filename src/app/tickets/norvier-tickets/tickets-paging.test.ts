/*
 * Checks the paging decision as a table of states, with no Angular or backend involved. The rows
 * cover both ways to finish, a delivery shorter than the limit and a limit that reaches the
 * summary's count, and the states where neither holds.
 */
import { describe, expect, it } from 'vitest';
import { SummaryTicketsInfo } from '@core/records/summary-tickets-info-by-norvier.record';
import { isFinishedLoadingTickets, TicketsPaginatorFilter } from './tickets-paging';

const { ALL, TO_RESPOND } = TicketsPaginatorFilter;

/**
 * Counts left out keep the initial values the class gives them.
 */
function summary(counts: Partial<SummaryTicketsInfo>): SummaryTicketsInfo {
  return Object.assign(new SummaryTicketsInfo(), counts);
}

describe('isFinishedLoadingTickets', () => {
  // Columns are title, filter, limit, delivered, summary and expected result. With exactly 10 in
  // all, the delivery is not short (10 of 10), so the count decides: 10 >= 10. With 15 pending,
  // limit 10 goes on and limit 20 ends.
  it.each([
    ['25 in all, first page', ALL, 10, 10, summary({ totalTicketsQuantity: 25 }), false],
    ['25 in all, second page', ALL, 20, 20, summary({ totalTicketsQuantity: 25 }), false],
    ['25 in all, third page brings 25', ALL, 30, 25, summary({ totalTicketsQuantity: 25 }), true],
    ['exactly 10 in all', ALL, 10, 10, summary({ totalTicketsQuantity: 10 }), true],
    ['no summary yet, a full page', ALL, 10, 10, undefined, false],
    ['no summary yet, before the first delivery', ALL, 10, null, undefined, false],
    ['no summary, a delivery short of the limit', ALL, 10, 4, undefined, true],
    [
      'pending bounded by the pending count, not the answered one',
      TO_RESPOND,
      10,
      10,
      summary({ pendingTicketsQuantity: 15, answeredTicketsQuantity: 5, totalTicketsQuantity: 30 }),
      false,
    ],
    [
      'pending reached',
      TO_RESPOND,
      20,
      20,
      summary({
        pendingTicketsQuantity: 15,
        answeredTicketsQuantity: 40,
        totalTicketsQuantity: 60,
      }),
      true,
    ],
    ['none pending', TO_RESPOND, 10, 0, summary({ totalTicketsQuantity: 30 }), true],
  ])('%s', (_, filter, limit, delivered, counts, finished) => {
    expect(isFinishedLoadingTickets({ filter, limit, delivered, summary: counts })).toBe(finished);
  });
});
