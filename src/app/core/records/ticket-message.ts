import type { TicketMessageType } from './ticket.enums';

/** One stored file of a message. */
export interface TicketMessageFile {
  name: string;
  /** The file name's extension as typed; compared without regard to case. */
  type: string;
  /** Download address of the stored copy. */
  path: string;
}

/** One message of a ticket's conversation. */
export interface TicketMessage {
  type: TicketMessageType;
  /** Readers treat null as the empty text. */
  content: string | null;
  files?: TicketMessageFile[];
  senderKey: string;
  sentAt: number;
}

/** What a ticket copies of each party at creation; never refreshed. */
export interface TicketPartyData {
  key: string;
  name: string;
  email: string;
  avatarUrl: string | null;
}

/** A message file as the bubbles show it. */
export interface PrettyTicketFile {
  /** The file itself for an image, else the PDF icon. */
  previewImageUrl: string;
  fileUrl: string;
  fileName: string;
}
