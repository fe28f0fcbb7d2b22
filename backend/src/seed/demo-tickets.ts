/** The demo PRO patient's tickets with the demo norvier, one in each state. */
import { type DocumentData } from '../../../src/platform/ports';
import type { WriteOp } from '../storage/document-store';
import { SEED_TIME } from './demo-catalogue';
import { DEMO_EMAILS, DEMO_UIDS } from './demo-people';

/**
 * In milliseconds, the unit of the ticket times computed below.
 */
const HOUR = 3_600_000;
const patient = DEMO_UIDS.pro;
const norvier = DEMO_UIDS.norvier;

/** One side of a ticket as the ticket keeps it. */
export interface TicketParty {
  key: string;
  name: string;
  email: string;
}

/**
 * The one place that shapes a text message; `text` below only works out the time for it.
 */
export function textMessage(senderKey: string, content: string, sentAt: number): DocumentData {
  return { type: 0, content, senderKey, sentAt };
}

/** A ticket as the service stores it; the upkeep sets its state and unread count. */
export function ticketDoc(t: {
  key: string;
  subject: string;
  norvier: TicketParty;
  patient: TicketParty;
  messages: DocumentData[];
  lastMessageFrom: string;
  updatedAt: number;
  createdAt: number;
}): DocumentData {
  // Copies just these fields, so anything extra on the object passed in does not reach the stored
  // ticket.
  const party = (p: TicketParty) => ({ key: p.key, name: p.name, email: p.email, avatarUrl: null });
  // The patient is recorded as the creator whatever the messages say. Both parties appear twice,
  // as a bare key and as a small copy of their data, and the two come from the same argument so
  // they agree.
  return {
    key: t.key,
    norvierKey: t.norvier.key,
    patientKey: t.patient.key,
    companyKey: null,
    nutritionalLeaderKey: null,
    companyAllianceKey: null,
    vantixPatientType: null,
    ticketStatus: 0,
    lastMessageFrom: t.lastMessageFrom,
    messages: t.messages,
    createdBy: t.patient.key,
    subject: t.subject,
    createdAt: t.createdAt,
    updatedAt: t.updatedAt,
    norvierData: party(t.norvier),
    patientData: party(t.patient),
    patientUnreadMessagesQuantity: 0,
  };
}

/**
 * Counts back from the seed time, so a larger number means an older message: 3 gives `SEED_TIME`
 * minus 10,800,000 ms.
 */
function text(senderKey: string, content: string, hoursBefore: number): DocumentData {
  return textMessage(senderKey, content, SEED_TIME - hoursBefore * HOUR);
}

/**
 * `hoursBefore` is the age of the last update, and creation is put a day earlier. With 2, the
 * ticket was updated 2 hours and created 26 hours before the seed time, which leaves room for its
 * first message at 5 hours.
 */
function ticket(
  key: string,
  subject: string,
  messages: DocumentData[],
  lastMessageFrom: string,
  hoursBefore: number,
): DocumentData {
  return ticketDoc({
    key,
    subject,
    norvier: { key: norvier, name: 'Laura Gómez', email: DEMO_EMAILS.norvier },
    patient: { key: patient, name: 'Julián Castro', email: DEMO_EMAILS.pro },
    messages,
    lastMessageFrom,
    createdAt: SEED_TIME - (hoursBefore + 24) * HOUR,
    updatedAt: SEED_TIME - hoursBefore * HOUR,
  });
}

export function ticketDemoWrites(): WriteOp[] {
  // The tickets differ in their messages and `lastMessageFrom`, not in `ticketStatus`, which
  // `ticketDoc` sets to 0 for all. Messages run oldest first, and where there are some, the last
  // argument repeats the age of the newest (26, 2 and 78), so `updatedAt` matches it. Keep the two
  // in step when editing.
  const tickets = [
    ticket('ticket-demo-new', 'Horario de la merienda', [], '', 30),
    ticket(
      'ticket-demo-waiting',
      'Dolor de cabeza en la mañana',
      [text(patient, '¿Puede ser por entrenar en ayunas?', 26)],
      patient,
      26,
    ),
    ticket(
      'ticket-demo-answered',
      'Cambiar el arroz de la cena',
      [
        text(patient, '¿Puedo cambiar el arroz de la cena por papa?', 5),
        text(norvier, 'Claro, usa 1 papa mediana en lugar de media taza de arroz.', 3),
        text(norvier, 'Y acompáñala con ensalada. Más info en norvi.co/recetas', 2),
      ],
      norvier,
      2,
    ),
    ticket(
      'ticket-demo-closed',
      'Agua durante el día',
      [
        text(patient, '¿Cuántos vasos de agua debo tomar?', 80),
        text(norvier, 'Al menos 8 vasos; más los días de entrenamiento.', 78),
      ],
      'closed',
      78,
    ),
  ];
  // The path ends in the ticket's own key, so seeding again replaces the same tickets instead of
  // adding more.
  return tickets.map((data) => ({
    kind: 'set',
    path: `tickets/${String(data['key'])}`,
    data,
    merge: false,
  }));
}
