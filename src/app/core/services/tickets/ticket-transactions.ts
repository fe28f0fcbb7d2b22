import type { DocumentDatabase, DocumentData, Transaction } from '@platform/ports';
import type { TicketMessage } from '../../records/ticket-message';
import {
  MESSAGE_GONE_MESSAGE,
  NOT_A_PARTY_MESSAGE,
  TICKET_CLOSED_MESSAGE,
  TICKET_NOT_FOUND_MESSAGE,
  TicketRefusedError,
} from './ticket-refused.error';

/** `lastMessageFrom` of a ticket the norvier closed. */
export const CLOSED_MARK = 'closed';

/** Which message a removal means: its sender and sending time name it, wherever it moved. */
export type MessageIdentity = Pick<TicketMessage, 'senderKey' | 'sentAt'>;

async function readTicket(
  tx: Transaction,
  path: string,
  onRead: () => void,
): Promise<DocumentData> {
  const snapshot = await tx.get(path);
  onRead();
  if (snapshot.data === undefined) throw new TicketRefusedError(TICKET_NOT_FOUND_MESSAGE);
  return snapshot.data;
}

function messagesOf(ticket: DocumentData): TicketMessage[] {
  const messages = ticket['messages'];
  return Array.isArray(messages) ? (messages as TicketMessage[]) : [];
}

/**
 * Appends the messages to the stored list in one transaction (retried when the other party wrote
 * meanwhile, so nothing of theirs is lost). A closed ticket, or a sender who is not one of its
 * two parties, is refused and nothing is written.
 */
export function appendMessages(
  database: DocumentDatabase,
  path: string,
  messages: readonly TicketMessage[],
  senderKey: string,
  onRead: () => void = () => undefined,
): Promise<void> {
  return database.transaction(async (tx) => {
    const ticket = await readTicket(tx, path, onRead);
    if (senderKey !== ticket['patientKey'] && senderKey !== ticket['norvierKey']) {
      throw new TicketRefusedError(NOT_A_PARTY_MESSAGE);
    }
    if (ticket['lastMessageFrom'] === CLOSED_MARK) {
      throw new TicketRefusedError(TICKET_CLOSED_MESSAGE);
    }
    tx.update(path, {
      messages: [...messagesOf(ticket), ...messages.map((m) => ({ ...m }))],
      lastMessageFrom: senderKey,
      updatedAt: Date.now(),
    });
  });
}

/**
 * Removes the chosen message in one transaction, found by its sender and sending time (the index
 * is only where to look first: the list may have moved since it was shown). Without a match
 * nothing is written. Answers the removed message.
 */
export function removeMessageFrom(
  database: DocumentDatabase,
  path: string,
  messageIndex: number,
  message: MessageIdentity,
  onRead: () => void = () => undefined,
): Promise<TicketMessage> {
  return database.transaction(async (tx) => {
    const messages = messagesOf(await readTicket(tx, path, onRead));
    const same = (m: TicketMessage | undefined) =>
      m !== undefined && m.senderKey === message.senderKey && m.sentAt === message.sentAt;
    const index = same(messages[messageIndex]) ? messageIndex : messages.findIndex(same);
    if (index < 0) throw new TicketRefusedError(MESSAGE_GONE_MESSAGE);
    tx.update(path, { messages: messages.filter((_, i) => i !== index) });
    return messages[index];
  });
}
