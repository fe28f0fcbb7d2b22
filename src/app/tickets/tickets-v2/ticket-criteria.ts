import type { Ticket } from '@core/records/ticket.record';

/** A rule a ticket list is narrowed by: the tickets it keeps, in their order. */
export interface TicketCriteria {
  meetCriteria(tickets: readonly Ticket[]): Ticket[];
}

/** Each criterion in turn, on what the one before it kept. */
export class TicketCriteriaChain implements TicketCriteria {
  constructor(private readonly criterias: readonly TicketCriteria[]) {}

  meetCriteria(tickets: readonly Ticket[]): Ticket[] {
    return this.criterias.reduce<Ticket[]>((kept, c) => c.meetCriteria(kept), [...tickets]);
  }
}

/** The tickets whose subject holds the term, both trimmed and in lower case; no term keeps all. */
export class TicketSubjectCriteria implements TicketCriteria {
  constructor(private readonly searchTerm: string | null | undefined) {}

  meetCriteria(tickets: readonly Ticket[]): Ticket[] {
    const term = (this.searchTerm ?? '').trim().toLowerCase();
    return tickets.filter((t) => (t.subject ?? '').trim().toLowerCase().includes(term));
  }
}

/** The tickets with the norvier; no key keeps all. */
export class TicketNorvierCriteria implements TicketCriteria {
  constructor(private readonly norvierKey: string | null | undefined) {}

  meetCriteria(tickets: readonly Ticket[]): Ticket[] {
    const key = this.norvierKey;
    return key ? tickets.filter((t) => t.norvierKey === key) : [...tickets];
  }
}
