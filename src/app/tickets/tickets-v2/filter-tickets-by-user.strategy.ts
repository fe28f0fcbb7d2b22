import type { TicketPartyData } from '@core/records/ticket-message';
import type { Ticket } from '@core/records/ticket.record';

/** What a filter-by-person sheet lists and how it is titled. */
export abstract class FilterByUserStrategy {
  abstract getUsers(): TicketPartyData[];
  abstract getPageTitle(): string;

  /** The first entry of each key, in order. */
  protected removeDuplicatedUsers(users: readonly TicketPartyData[]): TicketPartyData[] {
    const seen = new Set<string>();
    return users.filter((user) => !seen.has(user.key) && seen.add(user.key) !== undefined);
  }
}

/** The norviers of a list of tickets. */
export class FilterTicketsByUserStrategy extends FilterByUserStrategy {
  constructor(private readonly tickets: readonly Ticket[]) {
    super();
  }

  getUsers(): TicketPartyData[] {
    return this.removeDuplicatedUsers(
      this.tickets.map((t) => t.norvierData).filter((user): user is TicketPartyData => !!user),
    );
  }

  getPageTitle(): string {
    return 'Filtrar por norvier';
  }
}
