import { valuesEqual, isPlainObject } from '../../../src/platform/engine';
import { PlatformError, type DocumentData } from '../../../src/platform/ports';
import type { Identity } from '../auth/identity';
import type { DocChange } from '../storage/document-store';

export const CLOSED_MARK = 'closed';
/** The longest message text the conversation page promises. */
export const MAX_MESSAGE_TEXT = 300;
/** The most messages one write may append (a pick of ten files is at most ten messages). */
export const MAX_APPENDED_MESSAGES = 10;
const MAX_FILES_PER_MESSAGE = 10;
const MAX_FILE_FIELD = 2048;
/**
 * What one party's messages may weigh in a ticket: the two parties' shares stay well under the
 * document's 1 MB, so one party filling the ticket never leaves the other without room to answer.
 */
export const MAX_PARTY_MESSAGE_BYTES = 400 * 1024;
const DOWNLOAD_ADDRESS = '/v1/files/download?';

/** Fields a party may change after creation; the rest is fixed or kept by the service. */
const MUTABLE_FIELDS = new Set([
  'messages',
  'lastMessageFrom',
  'updatedAt',
  'patientUnreadMessagesQuantity',
]);

function denied(message = 'Permiso denegado'): PlatformError {
  return new PlatformError('permission-denied', message);
}

export function isTicketParty(identity: Identity, data: DocumentData): boolean {
  return data['patientKey'] === identity.uid || data['norvierKey'] === identity.uid;
}

function messagesOf(data: DocumentData): unknown[] {
  const messages = data['messages'];
  return Array.isArray(messages) ? messages : [];
}

/** The file-store path a download address names, or null. */
function storedPathOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const at = address.indexOf(DOWNLOAD_ADDRESS);
  if (at < 0) return null;
  return new URLSearchParams(address.slice(at + DOWNLOAD_ADDRESS.length)).get('path');
}

/** Whether a message of `sender` in the ticket carries the stored file at `path`. */
export function messagesNameFile(data: DocumentData, sender: string, path: string): boolean {
  return messagesOf(data).some((message) => {
    if (!isPlainObject(message) || message['senderKey'] !== sender) return false;
    const files = message['files'];
    return (
      Array.isArray(files) &&
      files.some(
        (f) => isPlainObject(f) && (f['name'] === path || storedPathOf(f['path']) === path),
      )
    );
  });
}

/** What the caller's own messages of the list weigh, encoded. */
function weightOf(identity: Identity, messages: unknown[]): number {
  const own = messages.filter((m) => isPlainObject(m) && m['senderKey'] === identity.uid);
  return Buffer.byteLength(JSON.stringify(own));
}

function isText(value: unknown, max: number): boolean {
  return typeof value === 'string' && value.length <= max;
}

function checkFile(file: unknown): void {
  if (
    !isPlainObject(file) ||
    !isText(file['name'], MAX_FILE_FIELD) ||
    !isText(file['type'], 64) ||
    !isText(file['path'], MAX_FILE_FIELD)
  ) {
    throw denied('Archivo de mensaje inválido');
  }
}

/** A new message as the composer builds it, sent by the caller. */
function checkNewMessage(identity: Identity, message: unknown): void {
  if (!isPlainObject(message)) throw denied('Mensaje inválido');
  if (message['senderKey'] !== identity.uid)
    throw denied('Solo puedes enviar mensajes a tu nombre');
  if (typeof message['sentAt'] !== 'number') throw denied('Mensaje inválido');
  const content = message['content'];
  if (content !== null && !isText(content, MAX_MESSAGE_TEXT)) {
    throw denied(`El mensaje supera ${MAX_MESSAGE_TEXT} caracteres`);
  }
  const files = message['files'];
  switch (message['type']) {
    case 0:
      if (typeof content !== 'string' || content.trim() === '' || files !== undefined) {
        throw denied('Mensaje de texto inválido');
      }
      return;
    case 1:
    case 2: {
      const max = message['type'] === 2 ? 1 : MAX_FILES_PER_MESSAGE;
      if (!Array.isArray(files) || files.length === 0 || files.length > max) {
        throw denied('Mensaje con archivos inválido');
      }
      files.forEach(checkFile);
      return;
    }
    default:
      throw denied('Tipo de mensaje desconocido');
  }
}

/**
 * The new list must be the old one with some of the caller's own messages taken out and the
 * caller's new messages put at the end; answers how many were appended.
 */
function checkMessageList(identity: Identity, before: unknown[], after: unknown[]): number {
  let j = 0;
  for (const old of before) {
    if (j < after.length && valuesEqual(old, after[j])) {
      j += 1;
      continue;
    }
    const sender = isPlainObject(old) ? old['senderKey'] : undefined;
    if (sender !== identity.uid) throw denied('Solo puedes borrar tus propios mensajes');
  }
  const appended = after.slice(j);
  if (appended.length > MAX_APPENDED_MESSAGES) throw denied('Demasiados mensajes a la vez');
  for (const message of appended) checkNewMessage(identity, message);
  return appended.length;
}

function checkUpdate(identity: Identity, before: DocumentData, after: DocumentData): void {
  const fields = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const name of fields) {
    if (MUTABLE_FIELDS.has(name)) continue;
    if (!valuesEqual(before[name], after[name])) {
      throw denied(`El campo "${name}" no se cambia desde la aplicación`);
    }
  }
  const isPatient = before['patientKey'] === identity.uid;
  if (
    !valuesEqual(before['patientUnreadMessagesQuantity'], after['patientUnreadMessagesQuantity'])
  ) {
    if (!isPatient || after['patientUnreadMessagesQuantity'] !== 0) {
      throw denied('Solo el paciente marca sus mensajes como leídos');
    }
  }
  if (!Array.isArray(after['messages'])) throw denied('Los mensajes son una lista');
  const wasClosed = before['lastMessageFrom'] === CLOSED_MARK;
  const from = after['lastMessageFrom'];
  if (from !== before['lastMessageFrom']) {
    if (from === CLOSED_MARK) {
      if (before['norvierKey'] !== identity.uid) throw denied('Solo el Norvier cierra el ticket');
    } else if (from !== identity.uid || wasClosed) {
      throw denied('Un ticket cerrado no se reabre');
    }
  }
  if (!valuesEqual(before['messages'], after['messages'])) {
    const appended = checkMessageList(identity, messagesOf(before), messagesOf(after));
    if (appended > 0 && (wasClosed || from !== identity.uid)) {
      throw denied(
        wasClosed ? 'Este ticket ya fue cerrado' : 'El último remitente debe ser quien envía',
      );
    }
    if (appended > 0 && weightOf(identity, messagesOf(after)) > MAX_PARTY_MESSAGE_BYTES) {
      throw denied('Esta conversación ya es muy larga; abre un ticket nuevo para seguir');
    }
  }
  if (after['updatedAt'] !== before['updatedAt'] && typeof after['updatedAt'] !== 'number') {
    throw denied('Fecha inválida');
  }
}

/**
 * A ticket is its two parties' alone; each writes only as itself, and nothing reopens it. Tickets
 * are opened by the service's "createTicket", which spends the patient's ticket with it.
 */
export function checkTicketWrite(identity: Identity, change: DocChange): void {
  const { before, after } = change;
  if (after === undefined) throw denied('Los tickets no se borran');
  if (before === undefined) throw denied('Los tickets se crean desde el servicio');
  if (!isTicketParty(identity, before.data)) throw denied();
  checkUpdate(identity, before.data, after.data);
}
