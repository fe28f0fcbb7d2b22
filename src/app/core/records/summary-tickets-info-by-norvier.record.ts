/** The four ticket counters the server keeps for a norvier. */
export class SummaryTicketsInfo {
  /** Tickets whose last message came from the patient (awaiting the norvier's answer). */
  pendingTicketsQuantity = 0;
  /** Tickets whose last message came from the norvier. */
  answeredTicketsQuantity = 0;
  closedTicketsQuantity = 0;
  totalTicketsQuantity = 0;
}

/** One norvier's ticket counters ("summaries-tickets-info-by-norvier", id = the norvier's key). */
export class SummaryTicketsInfoByNorvier extends SummaryTicketsInfo {
  static readonly DATABASE_COLLECTION = 'summaries-tickets-info-by-norvier';

  key: string;
  norvierKey: string;

  constructor(norvierKey = '') {
    super();
    this.key = norvierKey;
    this.norvierKey = norvierKey;
  }
}
