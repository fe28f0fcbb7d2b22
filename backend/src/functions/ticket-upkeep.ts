import { valuesEqual, type StoredDoc, isPlainObject } from '../../../src/platform/engine';
import { query, where, type DocumentData } from '../../../src/platform/ports';
import { CLOSED_MARK } from '../rules/ticket-rules';
import type { DocChange, WriteOp } from '../storage/document-store';

export const SUMMARIES = 'summaries-tickets-info-by-norvier';

const OPENED = 0;
const CLOSED = 1;
const BY_PATIENT = 3;
const BY_NORVIER = 4;

/** Where the upkeep reads the norvier's other tickets. */
export interface TicketSource {
  get(path: string): StoredDoc | undefined;
  ticketsOfNorvier(norvierKey: string): Iterable<StoredDoc>;
}

/** The state the last writer leaves: closed, awaiting the norvier, or answered. */
export function statusFor(data: DocumentData): number {
  const from = data['lastMessageFrom'];
  if (from === CLOSED_MARK) return CLOSED;
  if (from !== '' && from === data['patientKey']) return BY_PATIENT;
  if (from !== '' && from === data['norvierKey']) return BY_NORVIER;
  return typeof data['ticketStatus'] === 'number' ? data['ticketStatus'] : OPENED;
}

function messageId(message: unknown): string {
  return isPlainObject(message)
    ? `${String(message['senderKey'])}\u0000${String(message['sentAt'])}`
    : '';
}

/** How many messages of the norvier the write added. */
function newNorvierMessages(before: DocumentData | undefined, after: DocumentData): number {
  const seen = new Map<string, number>();
  const old = before?.['messages'];
  for (const m of Array.isArray(old) ? old : [])
    seen.set(messageId(m), (seen.get(messageId(m)) ?? 0) + 1);
  let added = 0;
  const now = after['messages'];
  for (const m of Array.isArray(now) ? now : []) {
    const id = messageId(m);
    const left = seen.get(id) ?? 0;
    if (left > 0) seen.set(id, left - 1);
    else if (isPlainObject(m) && m['senderKey'] === after['norvierKey']) added += 1;
  }
  return added;
}

function summaryOf(norvierKey: string, tickets: Iterable<DocumentData>): DocumentData {
  const summary = {
    key: norvierKey,
    norvierKey,
    pendingTicketsQuantity: 0,
    answeredTicketsQuantity: 0,
    closedTicketsQuantity: 0,
    totalTicketsQuantity: 0,
  };
  for (const t of tickets) {
    summary.totalTicketsQuantity += 1;
    const status = t['ticketStatus'];
    if (status === BY_PATIENT) summary.pendingTicketsQuantity += 1;
    else if (status === BY_NORVIER) summary.answeredTicketsQuantity += 1;
    else if (status === CLOSED) summary.closedTicketsQuantity += 1;
  }
  return summary;
}

/**
 * What the service does after each ticket write: the status follows the last sender, the
 * patient's unread count grows with the norvier's new messages, and the norvier's counters are
 * counted again. Answers the writes; none when everything already agrees.
 */
export function ticketUpkeep(changes: readonly DocChange[], source: TicketSource): WriteOp[] {
  const writes: WriteOp[] = [];
  const updated = new Map<string, DocumentData>();
  const norviers = new Set<string>();
  for (const change of changes) {
    const segments = change.path.split('/');
    if (segments[0] !== 'tickets' || segments.length !== 2) continue;
    for (const doc of [change.before, change.after]) {
      const norvierKey = doc?.data['norvierKey'];
      if (typeof norvierKey === 'string' && norvierKey !== '') norviers.add(norvierKey);
    }
    // The state now, which a later write of the same turn may have moved past this change.
    const after = source.get(change.path)?.data;
    if (after === undefined || change.after === undefined) continue;
    const fields: Record<string, unknown> = {};
    const status = statusFor(after);
    if (status !== after['ticketStatus']) fields['ticketStatus'] = status;
    const unread = newNorvierMessages(change.before?.data, change.after.data);
    if (unread > 0) {
      const count = after['patientUnreadMessagesQuantity'];
      fields['patientUnreadMessagesQuantity'] = (typeof count === 'number' ? count : 0) + unread;
    }
    if (Object.keys(fields).length > 0) {
      writes.push({ kind: 'update', path: change.path, fields });
      updated.set(change.path, { ...after, ...fields });
    }
  }
  for (const norvierKey of norviers) {
    const tickets = [...source.ticketsOfNorvier(norvierKey)].map(
      (doc) => updated.get(doc.path) ?? doc.data,
    );
    const path = `${SUMMARIES}/${norvierKey}`;
    const summary = summaryOf(norvierKey, tickets);
    if (!valuesEqual(source.get(path)?.data, summary)) {
      writes.push({ kind: 'set', path, data: summary, merge: false });
    }
  }
  return writes;
}

/** The query the upkeep counts a norvier's tickets with. */
export function norvierTicketsQuery(norvierKey: string) {
  return query('tickets', where('norvierKey', '==', norvierKey));
}
