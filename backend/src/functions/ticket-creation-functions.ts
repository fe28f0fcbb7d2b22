import { isPlainObject } from '../../../src/platform/engine';
import { PlatformError, type DocumentData } from '../../../src/platform/ports';
import { isNorvierDoc, isPatientDoc } from '../rules/collections';
import type { WriteOp } from '../storage/document-store';
import type { FunctionContext } from './function-registry';
import { requireCaller } from './function-registry';

/** The longest subject a ticket takes. */
export const MAX_TICKET_SUBJECT = 200;
/** A ticket key as the app's id generator makes it. */
const TICKET_KEY = /^[A-Za-z0-9]{20}$/;
const ARGUMENTS = new Set(['key', 'subject', 'patientKey']);
const PRO = 2;
const COACH_ROLE = '8';

interface TicketRequest {
  key: string;
  subject: string;
  patientKey: string;
}

function invalid(message: string): PlatformError {
  return new PlatformError('functions/invalid-argument', message);
}

function refuse(message: string): never {
  throw new PlatformError('functions/permission-denied', message);
}

function parse(data: unknown): TicketRequest {
  if (!isPlainObject(data)) throw invalid('Se esperan key, subject y patientKey');
  for (const name of Object.keys(data)) {
    if (!ARGUMENTS.has(name)) throw invalid(`"${name}" no se envía al crear un ticket`);
  }
  const { key, subject, patientKey } = data;
  if (typeof key !== 'string' || !TICKET_KEY.test(key)) throw invalid('La clave no es válida');
  if (typeof subject !== 'string' || subject.length === 0) throw invalid('Falta el asunto');
  if (subject.length > MAX_TICKET_SUBJECT) {
    throw invalid(`El asunto supera ${MAX_TICKET_SUBJECT} caracteres`);
  }
  if (typeof patientKey !== 'string' || patientKey === '' || patientKey.includes('/')) {
    throw invalid('Falta el paciente');
  }
  return { key, subject, patientKey };
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function part(doc: DocumentData, name: string): DocumentData | null {
  const value = doc[name];
  return isPlainObject(value) ? value : null;
}

/** The four fields a ticket keeps of each party, as they were when it was opened. */
function basicData(key: string, user: DocumentData): DocumentData {
  return {
    key,
    name: user['name'] ?? null,
    email: user['email'] ?? null,
    avatarUrl: text(part(user, 'avatar')?.['url']),
  };
}

function isPro(patient: DocumentData, now: number): boolean {
  const end = patient['trialPeriodEndAt'];
  return (
    part(patient, 'activeSubscription')?.['plan'] === PRO || (typeof end === 'number' && end > now)
  );
}

/** The norvier the patient's record names: its current norvier, else the subscription's. */
function currentNorvierOf(patient: DocumentData): string | null {
  return (
    text(part(patient, 'currentNorvierInformation')?.['norvierKey']) ??
    text(part(patient, 'activeSubscription')?.['norvierKey'])
  );
}

function isCurrentNorvier(patient: DocumentData, norvierKey: string): boolean {
  return ['activeSubscription', 'currentNorvierInformation'].some(
    (name) => part(patient, name)?.['norvierKey'] === norvierKey,
  );
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function newTicket(
  request: TicketRequest,
  patient: DocumentData,
  norvierKey: string,
  norvier: DocumentData,
  createdBy: string,
  isCoach: boolean,
  now: number,
): DocumentData {
  const vantix = part(patient, 'vantixPatientRegisterData');
  return {
    key: request.key,
    norvierKey,
    patientKey: request.patientKey,
    companyKey: isCoach ? (norvier['companyKey'] ?? null) : null,
    nutritionalLeaderKey: isCoach ? (norvier['nutritionalLeaderKey'] ?? null) : null,
    companyAllianceKey: text(vantix?.['allianceKey']),
    vantixPatientType: vantix?.['patientType'] ?? null,
    ticketStatus: 0,
    lastMessageFrom: '',
    messages: [],
    createdBy,
    subject: request.subject,
    createdAt: now,
    updatedAt: now,
    norvierData: basicData(norvierKey, norvier),
    patientData: basicData(request.patientKey, patient),
    patientUnreadMessagesQuantity: 0,
  };
}

/**
 * Opens a ticket between a patient and the patient's norvier, called by either of them. A
 * patient spends one of the tickets granted (PRO or in trial, with a norvier and a ticket left);
 * a norvier opens one for a patient of theirs without spending any. The record and the counters
 * are written together in one commit, read and written in the same turn, so two creations at
 * once never spend one ticket twice. Answers `{ key }`.
 */
export async function createTicket(context: FunctionContext, data: unknown): Promise<unknown> {
  const caller = requireCaller(context);
  const request = parse(data);
  const { backend } = context;
  if (!backend.limits.ticketCreations.take(caller.uid)) {
    throw new PlatformError(
      'functions/resource-exhausted',
      'Demasiados tickets creados; inténtalo más tarde',
    );
  }
  const { docs } = backend;
  const me = docs.get(`users/${caller.uid}`)?.data;
  if (me === undefined) refuse('Tu cuenta no puede crear tickets');
  const now = Date.now();
  const writes: WriteOp[] = [];
  let ticket: DocumentData;

  if (isPatientDoc(me)) {
    if (request.patientKey !== caller.uid) refuse('Solo puedes crear tus propios tickets');
    if (!isPro(me, now)) refuse('Los tickets son para pacientes PRO');
    const norvierKey = text(part(me, 'activeSubscription')?.['norvierKey'])
      ? currentNorvierOf(me)
      : null;
    const norvier = norvierKey === null ? undefined : docs.get(`users/${norvierKey}`)?.data;
    if (norvierKey === null || norvier === undefined || !isNorvierDoc(norvier)) {
      throw new PlatformError('functions/not-found', 'No tienes un norvier asignado');
    }
    const available = count(me['ticketsAvailable']);
    if (available <= 0) {
      throw new PlatformError('functions/failed-precondition', 'No te quedan tickets disponibles');
    }
    const roles = part(norvier, 'roles');
    const isCoach = roles !== null && Object.hasOwn(roles, COACH_ROLE);
    ticket = newTicket(request, me, norvierKey, norvier, caller.uid, isCoach, now);
    writes.push({
      kind: 'update',
      path: `users/${caller.uid}`,
      fields: { ticketsAvailable: available - 1, totalTickets: count(me['totalTickets']) + 1 },
    });
  } else if (isNorvierDoc(me)) {
    const patient = docs.get(`users/${request.patientKey}`)?.data;
    if (patient === undefined || !isPatientDoc(patient) || !isCurrentNorvier(patient, caller.uid)) {
      refuse('Solo puedes crear tickets para tus pacientes');
    }
    // A norvier of a partner company carries the company's field on their own record.
    const isCoach = Object.hasOwn(me, 'companyKey');
    ticket = newTicket(request, patient, caller.uid, me, caller.uid, isCoach, now);
    writes.push({
      kind: 'update',
      path: `users/${request.patientKey}`,
      fields: { totalTickets: count(patient['totalTickets']) + 1 },
    });
  } else {
    refuse('Solo un paciente o su norvier crean tickets');
  }

  // Only once the caller may open this ticket: nobody learns of another's ticket keys.
  if (docs.get(`tickets/${request.key}`) !== undefined) {
    throw new PlatformError('functions/already-exists', 'Ya existe un ticket con esa clave');
  }
  writes.unshift({ kind: 'set', merge: false, path: `tickets/${request.key}`, data: ticket });
  backend.commit('service', writes);
  return { key: request.key };
}
