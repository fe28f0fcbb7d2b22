import type { TicketMessage, TicketPartyData } from './ticket-message';
import { TicketStatus } from './ticket.enums';

const EMPTY_PARTY: TicketPartyData = { key: '', name: '', email: '', avatarUrl: null };

/** A conversation between a patient and the norvier ("tickets"), messages held inside it. */
export class Ticket {
  static readonly REF = 'tickets';

  key: string;
  norvierKey: string;
  patientKey: string;
  companyKey: string | null;
  nutritionalLeaderKey: string | null;
  companyAllianceKey: string | null;
  vantixPatientType: unknown;
  ticketStatus: TicketStatus;
  /** Key of the last sender, or "closed" once the norvier closed the ticket. */
  lastMessageFrom: string;
  messages: TicketMessage[];
  createdBy: string;
  subject: string;
  createdAt: number;
  updatedAt: number;
  norvierData: TicketPartyData;
  patientData: TicketPartyData;
  /** Counted up by the backend; the patient's conversation page sets it back to 0. */
  patientUnreadMessagesQuantity: number;

  constructor(
    key = '',
    norvierKey = '',
    patientKey = '',
    companyKey: string | null = null,
    nutritionalLeaderKey: string | null = null,
    companyAllianceKey: string | null = null,
    vantixPatientType: unknown = null,
    createdBy = '',
    subject = '',
    norvierData: TicketPartyData = EMPTY_PARTY,
    patientData: TicketPartyData = EMPTY_PARTY,
  ) {
    const now = Date.now();
    this.key = key;
    this.norvierKey = norvierKey;
    this.patientKey = patientKey;
    this.companyKey = companyKey;
    this.nutritionalLeaderKey = nutritionalLeaderKey;
    this.companyAllianceKey = companyAllianceKey;
    this.vantixPatientType = vantixPatientType;
    this.ticketStatus = TicketStatus.OPENED;
    this.lastMessageFrom = '';
    this.messages = [];
    this.createdBy = createdBy;
    this.subject = subject;
    this.createdAt = now;
    this.updatedAt = now;
    this.norvierData = { ...norvierData };
    this.patientData = { ...patientData };
    this.patientUnreadMessagesQuantity = 0;
  }

  get isClosed(): boolean {
    return this.lastMessageFrom === 'closed';
  }
}
