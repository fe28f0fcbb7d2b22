/** The demo PRO patient's tickets with the demo norvier, one in each state. */
import { type DocumentData } from '../../../src/platform/ports';
import type { WriteOp } from '../storage/document-store';
import { SEED_TIME } from './demo-catalogue';
import { DEMO_EMAILS, DEMO_UIDS } from './demo-people';

const HOUR = 3_600_000;
const patient = DEMO_UIDS.pro;
const norvier = DEMO_UIDS.norvier;

function text(senderKey: string, content: string, hoursBefore: number): DocumentData {
  return { type: 0, content, senderKey, sentAt: SEED_TIME - hoursBefore * HOUR };
}

function ticket(
  key: string,
  subject: string,
  messages: DocumentData[],
  lastMessageFrom: string,
  hoursBefore: number,
): DocumentData {
  return {
    key,
    norvierKey: norvier,
    patientKey: patient,
    companyKey: null,
    nutritionalLeaderKey: null,
    companyAllianceKey: null,
    vantixPatientType: null,
    // The service's upkeep sets the state and the unread count from the messages.
    ticketStatus: 0,
    lastMessageFrom,
    messages,
    createdBy: patient,
    subject,
    createdAt: SEED_TIME - (hoursBefore + 24) * HOUR,
    updatedAt: SEED_TIME - hoursBefore * HOUR,
    norvierData: { key: norvier, name: 'Laura Gómez', email: DEMO_EMAILS.norvier, avatarUrl: null },
    patientData: { key: patient, name: 'Julián Castro', email: DEMO_EMAILS.pro, avatarUrl: null },
    patientUnreadMessagesQuantity: 0,
  };
}

export function ticketDemoWrites(): WriteOp[] {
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
  return tickets.map((data) => ({
    kind: 'set',
    path: `tickets/${String(data['key'])}`,
    data,
    merge: false,
  }));
}
