/*
 * Creates a norvier account, three patient accounts tied to it, and a chosen number of tickets
 * shared out among them. The accounts come first because their uids serve as keys in every
 * document that follows. The documents are then gathered in one list and committed in slices. Just
 * the norvier's password is returned; those of the patients are random and dropped.
 */
import { randomBytes } from 'node:crypto';
import { PlatformError, type DocumentData } from '../../../src/platform/ports';
import type { Backend } from '../backend';
import type { WriteOp } from '../storage/document-store';
import { textMessage, ticketDoc, type TicketParty } from '../seed/demo-tickets';

const HOUR = 3_600_000;
const MAX_TICKETS = 500;
/**
 * The position of a name decides the number in the patient's e-mail and which tickets the patient
 * gets.
 */
const PATIENT_NAMES = ['Ana Lucía Vélez', 'Bruno Cárdenas', 'Carolina Mejía'];

export interface NorvierWithTickets {
  uid: string;
  email: string;
  password: string;
  patients: { uid: string; email: string; name: string }[];
  tickets: number;
}

/**
 * 18 random bytes give 24 URL-friendly characters without padding, well above the minimum length
 * that `AccountService` demands.
 */
function secret(): string {
  return randomBytes(18).toString('base64url');
}

/**
 * The norvier's key stands both in the subscription and in `currentNorvierInformation`, and the
 * two must agree. There is no `proRoutineKey`, so `must-rate-norvier` adds no control for these
 * patients and `assign-activities` refuses them.
 */
function patientDoc(patient: TicketParty, norvier: TicketParty, now: number): DocumentData {
  return {
    key: patient.key,
    roles: { '2': true },
    email: patient.email,
    name: patient.name,
    isTestAccount: true,
    termsAndConditionsAgree: true,
    createdAt: now,
    activeSubscription: { norvierKey: norvier.key, plan: 2, proPatientType: 1, createdAt: now },
    currentNorvierInformation: {
      norvierKey: norvier.key,
      norvierEmail: norvier.email,
      norvierName: norvier.name,
    },
    ticketsAvailable: 2,
    totalTickets: 0,
  };
}

/** The i-th ticket, in turn answered, awaiting the norvier, closed and new; newest first. */
function ticketAt(i: number, norvier: TicketParty, patient: TicketParty, now: number) {
  // Each ticket is an hour older than the one before. For `i` = 0 the last update was one hour
  // ago, the question two hours ago and the creation three.
  const updatedAt = now - (i + 1) * HOUR;
  const asked = textMessage(patient.key, `Consulta número ${i + 1}`, updatedAt - HOUR);
  const answer = textMessage(norvier.key, 'Te respondo en un momento.', updatedAt);
  // Each pair holds the messages and the mark of who spoke last, which is a party's key or
  // `closed`. The index wraps around, so ticket 5 takes state 1, awaiting the norvier.
  const states: [DocumentData[], string][] = [
    [[asked, answer], norvier.key],
    [[asked], patient.key],
    [[asked, answer], 'closed'],
    [[], ''],
  ];
  const [messages, lastMessageFrom] = states[i % states.length];
  // Three padded digits are enough for `MAX_TICKETS`, so sorting the keys as text keeps the ticket
  // order.
  return ticketDoc({
    key: `ticket-${norvier.key}-${String(i + 1).padStart(3, '0')}`,
    subject: `Consulta ${i + 1}`,
    norvier,
    patient,
    messages,
    lastMessageFrom,
    createdAt: updatedAt - 2 * HOUR,
    updatedAt,
  });
}

/**
 * A norvier of its own with three patients and `count` tickets among them, for a person (or a
 * test) who needs a ticket list that nobody else changes. The service's upkeep counts them.
 */
export async function norvierWithTickets(
  backend: Backend,
  email: string,
  count: number,
): Promise<NorvierWithTickets> {
  // Checked before the first account is made, so a bad count leaves nothing behind.
  if (!Number.isInteger(count) || count < 0 || count > MAX_TICKETS) {
    throw new PlatformError('invalid-argument', `Entre 0 y ${MAX_TICKETS} tickets`);
  }
  const password = secret();
  const account = await backend.accounts.create(email, password);
  const now = Date.now();
  const norvier: TicketParty = { key: account.uid, name: 'Paula Restrepo', email: account.email };
  const patients: TicketParty[] = [];
  for (const [i, name] of PATIENT_NAMES.entries()) {
    // Part of the norvier's uid goes into the address, so that the patients of different norviers
    // do not clash over an e-mail.
    const patientEmail = `paciente${i + 1}.${account.uid.slice(0, 8)}@norvi.test`.toLowerCase();
    const created = await backend.accounts.create(patientEmail, secret());
    patients.push({ key: created.uid, name, email: created.email });
  }
  const writes: WriteOp[] = [
    {
      kind: 'set',
      path: `users/${norvier.key}`,
      data: {
        key: norvier.key,
        roles: { '1': true },
        email: norvier.email,
        name: norvier.name,
        isTestAccount: true,
        termsAndConditionsAgree: true,
        createdAt: now,
        avatar: null,
        logo: null,
        status: 1,
        patientsQuantity: patients.length,
      },
      merge: false,
    },
    ...patients.flatMap((patient): WriteOp[] => [
      {
        kind: 'set',
        path: `users/${patient.key}`,
        data: patientDoc(patient, norvier, now),
        merge: false,
      },
      {
        kind: 'set',
        path: `users/${norvier.key}/nutritionist-patients/${patient.key}`,
        data: { key: patient.key, patientKey: patient.key, name: patient.name, createdAt: now },
        merge: false,
      },
    ]),
  ];
  for (let i = 0; i < count; i += 1) {
    // Patients take turns: of 7 tickets the first patient gets 3 and the others 2 each. With three
    // patients and four states, 12 tickets give every patient each state once.
    const data = ticketAt(i, norvier, patients[i % patients.length], now);
    writes.push({ kind: 'set', path: `tickets/${String(data['key'])}`, data, merge: false });
  }
  // The 7 documents of the people lead the list, so they are in the first slice. With 500 tickets
  // there are 507 writes, sent as 400 and 107.
  for (let i = 0; i < writes.length; i += 400) backend.commit('service', writes.slice(i, i + 400));
  return {
    uid: norvier.key,
    email: norvier.email,
    password,
    patients: patients.map((p) => ({ uid: p.key, email: p.email, name: p.name })),
    tickets: count,
  };
}
