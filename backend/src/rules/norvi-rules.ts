/*
 * Decides what a caller may read, write, upload or download, going by the first segment of the
 * path and refusing what no branch accepts. Reads answer with the document, a projection or null,
 * file checks with a boolean, and write checks by throwing or returning normally. Who owns a
 * record comes from the collection tables, while ties between patients, norviers, companies and
 * tickets are looked up in the stored documents through `RuleData`. Writes are judged by comparing
 * the two sides of the change: no `before` means a creation, no `after` a deletion. The order of
 * the branches matters, since special collections and signed-out access are settled before the
 * general cases.
 */
import { valuesEqual, isPlainObject, type StoredDoc } from '../../../src/platform/engine';
import { PlatformError, splitPath, type DocumentData } from '../../../src/platform/ports';
import type { Identity } from '../auth/identity';
import type { DocChange } from '../storage/document-store';
import type { AccessRules, FileUpload } from './access-rules';
import { EVIDENCE_FOLDER, checkPatientActivityChange, isEvidencePicture } from './activity-rules';
import {
  CONTENT,
  INCOMPLETE_REGISTERS,
  NORVIER_FIELDS,
  OWNED_RECORDS,
  PUBLIC_CONTENT,
  ROUTINE_INFO,
  SHARED_COUNTERS,
  TICKET_SUMMARIES,
  comparableEmail,
  companyProfile,
  isCompanyDoc,
  isNorvierDoc,
  isOwnerOf,
  isPatientDoc,
  mayHoldRecord,
  publicProfile,
  type Ownership,
} from './collections';
import { checkTicketWrite, messagesNameFile } from './ticket-rules';

/**
 * Roles are kept as a map from role number to boolean, so the names compared here are its string
 * keys.
 */
const NUTRITIONIST_ROLE = '1';
const PATIENT_ROLE = '2';
const PRO_PLAN = 2;
/**
 * Typed `unknown[]` so that `includes` takes a status straight from a document, whatever its type.
 */
const OPEN_REQUEST: unknown[] = [1, 2];
const CANCELLED_REQUEST = 4;
/** The plan a new patient starts with, before one is chosen on the plans page. */
const NEW_PATIENT_PLAN = 0;
const ACTIVE_NORVIER = 1;

/** A usage counter field: one per measured page ("homePage", "menusPage", …). */
const COUNTER_FIELD = /^[a-z][A-Za-z0-9]*Page$/;
/** The most one write may add to a usage counter: a day of seconds. */
export const MAX_COUNTER_STEP = 86_400;
/** The most an error record may weigh once encoded. */
export const MAX_ERROR_RECORD_CHARS = 16 * 1024;

/** What the rules look up besides the change itself. */
export interface RuleData {
  doc(path: string): StoredDoc | undefined;
  /** The documents of a collection whose string field equals the value. */
  docsWhere(collection: string, field: string, value: string): Iterable<StoredDoc>;
  /**
   * Must be in the same unit as `trialPeriodEndAt`, with which `isPro` compares it.
   */
  now(): number;
}

/**
 * Returns the error for the caller to throw: a visible `throw` lets TypeScript narrow the values
 * checked before it.
 */
function denied(message = 'Permiso denegado'): PlatformError {
  return new PlatformError('permission-denied', message);
}

/**
 * Reads from a document that may not exist, so the rules can treat a creation like an update whose
 * old fields are undefined.
 */
function field(data: DocumentData | undefined, name: string): unknown {
  return data === undefined ? undefined : data[name];
}

/** Absent and null are the same value for the fields only the service sets. */
function same(a: unknown, b: unknown): boolean {
  // Dropping a field that held null, or adding one as null, is therefore no change, while going
  // from absent to 0 is one.
  return valuesEqual(a ?? null, b ?? null);
}

function planOf(data: DocumentData | undefined): unknown {
  const sub = field(data, 'activeSubscription');
  return isPlainObject(sub) ? sub['plan'] : undefined;
}

/** A single path segment, so a key stored in a record addresses exactly one user document. */
function isPlainId(key: unknown): key is string {
  // A key such as "a/b" would turn `users/a/b` into a path below another document, and an empty
  // one would leave the path without an id.
  return typeof key === 'string' && key !== '' && !key.includes('/');
}

function trueRoles(data: DocumentData | undefined): Set<string> {
  const roles = field(data, 'roles');
  if (!isPlainObject(roles)) return new Set();
  // Strictly `true` counts: `{ '1': true, '2': 'yes' }` gives just '1'.
  return new Set(Object.keys(roles).filter((k) => roles[k] === true));
}

/** The norviers a patient's record names: the current one and the subscription's. */
function norviersOf(patient: DocumentData | undefined): string[] {
  // The order is fixed and duplicates stay, because `checkNorvierChoice` compares two such lists
  // by position. A patient whose two maps both name n1 gives ['n1', 'n1'].
  const keys: string[] = [];
  for (const name of ['currentNorvierInformation', 'activeSubscription']) {
    const map = field(patient, name);
    if (isPlainObject(map) && isPlainId(map['norvierKey'])) keys.push(map['norvierKey']);
  }
  return keys;
}

/** The value with every field named `mark` left out, at any depth. */
function withoutMark(value: unknown, mark: string): unknown {
  // Used on both sides of a comparison, so two values that differ only in the mark come out equal.
  // It builds new arrays and objects and leaves the stored ones untouched; array items keep their
  // positions, so reordering them still counts as a change.
  if (Array.isArray(value)) return value.map((item) => withoutMark(item, mark));
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key !== mark) out[key] = withoutMark(item, mark);
  }
  return out;
}

const SIGN_UP_NOTE_FIELDS = new Set(['key', 'email', 'createdAt']);
const MAX_EMAIL_CHARS = 254;

/** A sign-up note as the first step writes it: its key, the e-mail as typed and a time. */
function isSignUpNote(doc: StoredDoc): boolean {
  // The key may be left out but must otherwise be the document's id, which keeps a note from
  // naming another one. A null `createdAt` is refused, since only an absent one skips the number
  // check. An e-mail of exactly 254 characters passes.
  const { key, email, createdAt } = doc.data;
  return (
    Object.keys(doc.data).every((name) => SIGN_UP_NOTE_FIELDS.has(name)) &&
    (key === undefined || key === doc.id) &&
    typeof email === 'string' &&
    email.includes('@') &&
    email.length <= MAX_EMAIL_CHARS &&
    (createdAt === undefined || isNumber(createdAt))
  );
}

function isNumber(v: unknown): v is number {
  // NaN and the infinities are numbers to `typeof`, and would upset the arithmetic on counters.
  return typeof v === 'number' && Number.isFinite(v);
}

/** The service's rules: own data, own tickets, read-only content, public norvier profiles. */
export class NorviRules implements AccessRules {
  /**
   * Nothing looked up is kept in this class, so each check works from what the look-up returns at
   * that moment.
   */
  constructor(private readonly data: RuleData) {}

  readView(identity: Identity | null, doc: StoredDoc): StoredDoc | null {
    const segments = doc.path.split('/');
    const top = segments[0];
    // User documents and public content come before the sign-in test because a signed-out visitor
    // may see norvier profiles and the sign-up content.
    if (top === 'users') return this.userView(identity, segments, doc);
    if (PUBLIC_CONTENT.has(top) && segments.length === 2) return doc;
    if (identity === null) return null;
    // The routine portions and the ticket summaries also belong to `CONTENT`, so they must be
    // settled before the general content line below, which would show them to any signed-in
    // caller.
    if (top === ROUTINE_INFO) return this.mayReadRoutine(identity.uid, doc.data) ? doc : null;
    if (top === TICKET_SUMMARIES) {
      return segments.length === 2 && doc.id === identity.uid ? doc : null;
    }
    if (CONTENT.has(top) || SHARED_COUNTERS.has(top)) return doc;
    if (top === 'tickets') {
      return segments.length === 2 && this.isTicketParty(identity.uid, doc.data) ? doc : null;
    }
    if (top === INCOMPLETE_REGISTERS) {
      // The null test is needed: `comparableEmail` gives null for a value that is not text, which
      // would otherwise match an identity without an e-mail. The identity's own e-mail is compared
      // as it stands, so it must already be trimmed and in lower case.
      return identity.email !== null && comparableEmail(doc.data['email']) === identity.email
        ? doc
        : null;
    }
    const ownership = OWNED_RECORDS.get(top);
    if (ownership !== undefined && segments.length === 2) {
      if (isOwnerOf(identity.uid, ownership, doc.id, doc.data)) return doc;
      // A norvier gets in here only when the record itself carries their uid; the norvier named in
      // the patient's user document is not consulted.
      return NORVIER_FIELDS.some((f) => doc.data[f] === identity.uid) ? doc : null;
    }
    return null;
  }

  /**
   * A coarse gate before any document is fetched: true means that something may be visible, and
   * `readView` still decides on each document. That is why 'users' is open even to signed-out
   * callers, though most of a user document may then be hidden.
   */
  mayReadCollection(identity: Identity | null, collection: string): boolean {
    const segments = splitPath(collection);
    const top = segments[0];
    if (top === 'users') {
      if (segments.length === 1) return true;
      return identity !== null && this.mayReadUserData(identity, segments[1]);
    }
    if (PUBLIC_CONTENT.has(top) && segments.length === 1) return true;
    if (identity === null) return false;
    if (CONTENT.has(top) || SHARED_COUNTERS.has(top)) return true;
    // Among the remaining collections `readView` shows only documents directly inside them, so a
    // nested path such as 'tickets/t1/x' can be turned away at once.
    if (segments.length > 1) return false;
    return top === 'tickets' || top === INCOMPLETE_REGISTERS || OWNED_RECORDS.has(top);
  }

  canReadMissing(identity: Identity | null, path: string): boolean {
    const segments = splitPath(path);
    // The last segment is the document id; what is left is the collection. A missing 'tickets/t1'
    // passes this gate when signed in but ends in false below, as a ticket's parties are known
    // only from its data.
    if (!this.mayReadCollection(identity, segments.slice(0, -1).join('/'))) return false;
    const top = segments[0];
    // For longer paths the gate above has already established that the caller is the owner or
    // their norvier. For 'users/u1' itself only u1 may learn that it is missing.
    if (top === 'users') return segments.length > 2 || identity?.uid === segments[1];
    if (top === TICKET_SUMMARIES) return segments.length === 2 && identity?.uid === segments[1];
    // Who may read a portion depends on the routine its data names, so the path alone proves
    // nothing. This has to precede the `CONTENT` test, which would answer true.
    if (top === ROUTINE_INFO) return false;
    if (PUBLIC_CONTENT.has(top) || CONTENT.has(top) || SHARED_COUNTERS.has(top)) return true;
    // Records found by a field: only their data says whose they are, or an id that names them.
    const ownership = OWNED_RECORDS.get(top);
    if (identity === null || ownership === undefined || segments.length !== 2) return false;
    // For caller u1 the missing id 'u1_f7' is readable by its prefix, so a device can look for the
    // record before making it.
    if (ownership.idPrefix && segments[1].startsWith(`${identity.uid}_`)) return true;
    return ownership.byId === true && identity.uid === segments[1];
  }

  checkWrite(identity: Identity | null, change: DocChange): void {
    const segments = change.path.split('/');
    const top = segments[0];
    const { before, after } = change;
    // Error records and sign-up notes are handled before the sign-in test because both may be
    // written while signed out.
    if (top === 'custom-errors' && segments.length === 2) return this.checkErrorRecord(change);
    if (top === INCOMPLETE_REGISTERS && segments.length === 2) {
      return this.checkIncompleteRegister(identity, change);
    }
    if (identity === null) throw denied('Hay que iniciar sesión');
    if (top === 'users') return this.checkUserWrite(identity, segments, change);
    if (CONTENT.has(top)) throw denied('Este contenido es de solo lectura');
    if (SHARED_COUNTERS.has(top)) return this.checkCounterWrite(before, after);
    if (top === 'tickets' && segments.length === 2) return this.checkTicketWrite(identity, change);
    const ownership = OWNED_RECORDS.get(top);
    if (ownership !== undefined && segments.length === 2) {
      return this.checkOwnedWrite(identity, top, ownership, change);
    }
    // A collection that no branch knows is refused, so a new one needs a rule here before clients
    // can write to it.
    throw denied();
  }

  canWriteFile(
    identity: Identity | null,
    path: string,
    owner: string | null,
    upload: FileUpload | null = null,
  ): boolean {
    if (identity === null) return false;
    // A file with a known uploader can be replaced or deleted by that uploader alone. A null owner
    // skips just this test, and the folder rules below still apply.
    if (owner !== null && owner !== identity.uid) return false;
    const segments = path.split('/');
    const [folder, sub] = segments;
    // The path needs a file name below the caller's folder: 'user-avatars/u1/a.png' passes for u1,
    // 'user-avatars/u1' does not.
    if (folder === 'user-avatars') return sub === identity.uid && segments.length >= 3;
    if (folder === EVIDENCE_FOLDER) {
      if (segments.length !== 3) return false;
      // A deletion comes without an upload, so type and weight are checked for uploads only, while
      // the activity below must be the caller's in both cases.
      if (upload !== null && !isEvidencePicture(upload)) return false;
      const activity = this.data.doc(`patient-routine-activities/${sub}`);
      return activity !== undefined && activity.data['patientKey'] === identity.uid;
    }
    if (folder === 'PQR' || folder === 'ticket') {
      const ticketKey = this.ticketFolderOf(segments);
      // Without a ticket key only the exact shape of a shared folder is accepted: two segments for
      // 'PQR/a.pdf', three for 'ticket/audio/a.mp3'. 'ticket/a.png' has two and is refused.
      if (ticketKey === null) return segments.length === (folder === 'PQR' ? 2 : 3);
      const ticket = this.data.doc(`tickets/${ticketKey}`);
      return ticket !== undefined && this.isTicketParty(identity.uid, ticket.data);
    }
    return false;
  }

  canReadFile(identity: Identity | null, path: string, owner: string | null): boolean {
    if (identity === null) return false;
    const uid = identity.uid;
    // The uploader is let through before any look-up, so they keep access to their file even if
    // the ticket or activity it belonged to is gone.
    if (owner === uid) return true;
    const segments = path.split('/');
    const [folder, sub] = segments;
    if (folder === 'user-avatars') return sub === uid || this.isNorvierOfUser(uid, sub);
    if (folder === 'routine-activities') {
      const patientKey = this.data.doc(`patient-routine-activities/${sub}`)?.data['patientKey'];
      // The activity supplies the patient and the patient's user document supplies the norvier, so
      // access moves with the patient when the norvier named there changes.
      return isPlainId(patientKey) && (patientKey === uid || this.isNorvierOfUser(uid, patientKey));
    }
    if (folder === 'PQR' || folder === 'ticket') {
      const ticketKey = this.ticketFolderOf(segments);
      if (ticketKey !== null) {
        const ticket = this.data.doc(`tickets/${ticketKey}`);
        return ticket !== undefined && this.isTicketParty(uid, ticket.data);
      }
      // The shared folders: a file goes to the parties of the ticket its uploader sent it in.
      return owner !== null && this.sentInTicketOf(owner, path, uid);
    }
    return false;
  }

  /**
   * The ticket a file path lies under ("PQR/<key>/…", "ticket/audio/<key>/…", "ticket/<key>/…"),
   * or null in the shared folders ("PQR/<file>", "ticket/audio/<file>").
   */
  private ticketFolderOf(segments: readonly string[]): string | null {
    const [folder, sub] = segments;
    if (folder === 'PQR') return segments.length >= 3 ? sub : null;
    // Tested before the general case, which would take 'audio' for a ticket key:
    // 'ticket/audio/a.mp3' has no ticket, while 'ticket/audio/t1/a.mp3' lies under t1.
    if (sub === 'audio') return segments.length >= 4 ? segments[2] : null;
    return segments.length < 3 ? null : sub;
  }

  /** Whether a ticket of the reader carries a message of the uploader naming the file. */
  private sentInTicketOf(owner: string, path: string, reader: string): boolean {
    // The uploader may be the patient or the norvier of a ticket, so both fields are searched.
    // Sharing a ticket is not enough: a message of the uploader in that same ticket must name the
    // file.
    for (const party of ['patientKey', 'norvierKey']) {
      for (const t of this.data.docsWhere('tickets', party, owner)) {
        if (this.isTicketParty(reader, t.data) && messagesNameFile(t.data, owner, path))
          return true;
      }
    }
    return false;
  }

  private userView(
    identity: Identity | null,
    segments: string[],
    doc: StoredDoc,
  ): StoredDoc | null {
    const ownerUid = segments[1];
    // Owners see their document and the records below it whole, before any role is considered.
    if (identity !== null && identity.uid === ownerUid) return doc;
    if (segments.length === 2) {
      // A patient's own record is never public, whatever other roles it carries.
      if (!isPatientDoc(doc.data)) {
        // The norvier test comes first, so an account that is both norvier and company shows its
        // public profile, to signed-out callers as well.
        if (isNorvierDoc(doc.data)) return publicProfile(doc);
        if (isCompanyDoc(doc.data) && identity !== null && this.isCompanyOf(identity, doc.id)) {
          return companyProfile(doc);
        }
      }
      // Reached by patient documents and by accounts that got no projection above. The norvier a
      // patient names sees the full document, not a projection.
      return identity !== null && this.isNorvierOf(identity.uid, doc.data) ? doc : null;
    }
    if (identity === null) return null;
    // Here `doc` is a record below the user, which does not say who the norvier is, so the user
    // document itself has to be loaded.
    return this.isNorvierOfUser(identity.uid, ownerUid) ? doc : null;
  }

  private mayReadUserData(identity: Identity, ownerUid: string): boolean {
    return identity.uid === ownerUid || this.isNorvierOfUser(identity.uid, ownerUid);
  }

  private isNorvierOfUser(uid: string, patientKey: string): boolean {
    const patient = this.data.doc(`users/${patientKey}`);
    return patient !== undefined && this.isNorvierOf(uid, patient.data);
  }

  private isNorvierOf(uid: string, patient: DocumentData): boolean {
    // Either of the two norviers a patient names matches, so while the maps differ both of them
    // have access.
    return norviersOf(patient).includes(uid);
  }

  /** The caller's company: their registration's (current or last), their own, or their coach's. */
  private isCompanyOf(identity: Identity, companyKey: string): boolean {
    // Starts from the caller's own document: three fields there can name the company directly, and
    // only when none does is the coach of the active subscription looked up.
    const caller = this.data.doc(`users/${identity.uid}`)?.data;
    if (caller === undefined) return false;
    const registration = field(caller, 'vantixPatientRegisterData');
    const last = field(caller, 'lastVantixPatientRegisterData');
    if (
      field(caller, 'companyKey') === companyKey ||
      (isPlainObject(registration) && registration['companyKey'] === companyKey) ||
      (isPlainObject(last) && last['companyKey'] === companyKey)
    ) {
      return true;
    }
    const sub = field(caller, 'activeSubscription');
    const norvierKey = isPlainObject(sub) ? sub['norvierKey'] : undefined;
    if (!isPlainId(norvierKey)) return false;
    const norvier = this.data.doc(`users/${norvierKey}`)?.data;
    // The coach's company counts only while that account still carries a norvier or coach role.
    return norvier !== undefined && isNorvierDoc(norvier) && norvier['companyKey'] === companyKey;
  }

  /** A routine's records are its patient's and its norvier's (the routine's or the patient's). */
  private mayReadRoutine(uid: string, data: DocumentData): boolean {
    const key = data['routineKey'];
    // A portion with an unusable routine key, or whose routine no longer exists, is hidden from
    // everyone, as nothing is left to tell whose it is.
    const routine = isPlainId(key)
      ? this.data.doc(`custom-general-routines/${key}`)?.data
      : undefined;
    if (routine === undefined) return false;
    const patientKey = routine['patientKey'];
    return (
      patientKey === uid ||
      routine['nutritionistKey'] === uid ||
      (isPlainId(patientKey) && this.isNorvierOfUser(uid, patientKey))
    );
  }

  private isTicketParty(uid: string, data: DocumentData): boolean {
    return data['patientKey'] === uid || data['norvierKey'] === uid;
  }

  private checkErrorRecord({ before, after }: DocChange): void {
    // Error records can only be added, not changed or deleted, so nobody can overwrite another
    // client's report.
    if (before !== undefined || after === undefined) throw denied();
    // The limit counts characters of the JSON text, not bytes; exactly 16,384 still passes.
    if (JSON.stringify(after.data).length > MAX_ERROR_RECORD_CHARS) {
      throw new PlatformError('invalid-argument', 'El registro de error es demasiado grande');
    }
  }

  /**
   * Signed out, a new sign-up note is taken alike for any e-mail, so the answer tells nothing
   * of the accounts, and it holds the note's own fields only; signed in, the records of the
   * caller's own e-mail are theirs.
   */
  private checkIncompleteRegister(identity: Identity | null, { before, after }: DocChange): void {
    if (identity === null) {
      if (before !== undefined || after === undefined || !isSignUpNote(after)) throw denied();
      return;
    }
    // Both sides are checked, so a caller can neither take over a note with another e-mail nor
    // move their own to one. Deleting their own note passes, as there is no new side to check.
    for (const doc of [before, after]) {
      if (doc === undefined) continue;
      if (identity.email === null || comparableEmail(doc.data['email']) !== identity.email) {
        throw denied();
      }
    }
  }

  private checkTicketWrite(identity: Identity, change: DocChange): void {
    // The bare name is the imported function, not this method, so the call does not recurse.
    checkTicketWrite(identity, change);
  }

  private checkOwnedWrite(
    identity: Identity,
    top: string,
    ownership: Ownership,
    { before, after }: DocChange,
  ): void {
    if (ownership.serviceWritten) throw denied('Este registro lo escribe el servicio');
    if (ownership.createdOutside && (before === undefined || after === undefined)) {
      throw denied('Este registro lo crea el servicio');
    }
    // Deleting would drop the fields an update must keep (and let a new copy replace them).
    if (after === undefined && (ownership.fixed ?? ownership.changeable) !== undefined) {
      throw denied('Este registro no se borra desde la aplicación');
    }
    // Testing both versions stops a record from being taken or given away: changing `patientKey`
    // from u2 to u1 fails on the old side for u1, and from u1 to u2 on the new one.
    for (const doc of [before, after]) {
      if (doc !== undefined && !mayHoldRecord(identity.uid, ownership, doc.id, doc.data)) {
        throw denied();
      }
    }
    // The remaining rules compare two versions, so a creation or deletion that got this far is
    // accepted. `changeable` therefore does not limit which fields a new record may hold.
    if (before === undefined || after === undefined) return;
    for (const name of ownership.fixed ?? []) {
      if (!same(before.data[name], after.data[name])) throw denied(`"${name}" no se cambia`);
    }
    // Looks at the old version, so the write that first sets the closing field may still carry the
    // answers with it; the next write is refused.
    if (ownership.closedBy !== undefined && !same(before.data[ownership.closedBy], null)) {
      throw denied('Esta solicitud ya fue respondida');
    }
    if (ownership.changeable !== undefined) {
      const allowed = new Set(ownership.changeable);
      const markable = ownership.markable;
      // The names of both versions are needed: a field missing from the new one would otherwise be
      // dropped unnoticed.
      const names = new Set([...Object.keys(before.data), ...Object.keys(after.data)]);
      for (const name of names) {
        if (allowed.has(name) || same(before.data[name], after.data[name])) continue;
        // A changed field is still accepted when both versions are equal once the mark is taken
        // out. Toggling `wasSetAsFavourite` deep inside `weeklyRoutine` passes, while swapping a
        // menu there does not.
        if (
          markable?.fields.includes(name) &&
          same(
            withoutMark(before.data[name], markable.mark),
            withoutMark(after.data[name], markable.mark),
          )
        ) {
          continue;
        }
        throw denied(`"${name}" no se cambia desde la aplicación`);
      }
    }
    if (top === 'patient-controls') this.checkControlRating(before.data, after.data);
    if (top === 'change-norvier-requests') {
      // The patient only cancels an open request; the service closes it when the change is made.
      const from = before.data['status'];
      const to = after.data['status'];
      // An unchanged status passes, so other fields can be edited. Of the status moves, 1 to 4 and
      // 2 to 4 are accepted; 3 to 4 or 1 to 3 is not.
      if (!same(from, to) && !(to === CANCELLED_REQUEST && OPEN_REQUEST.includes(from))) {
        throw denied('Solo puedes cancelar una solicitud abierta');
      }
    }
    if (top === 'patient-routine-activities') {
      checkPatientActivityChange(after.id, before.data, after.data);
    }
  }

  /** A rating is 1 to 5 stars; once the service counted it, it stays as it was counted. */
  private checkControlRating(before: DocumentData, after: DocumentData): void {
    const rating = after['patientControlScore'];
    // Returning early keeps `scoreWasRead` writable after the rating has been counted.
    if (same(before['patientControlScore'], rating)) return;
    const counted = ['routineScoreCountedAt', 'norvierScoreCountedAt'].some(
      (name) => before[name] !== undefined && before[name] !== null,
    );
    if (counted) throw denied('Este control ya fue calificado');
    const score = isPlainObject(rating) ? rating['score'] : undefined;
    // Null is accepted and clears a rating not yet counted, but removing the field leaves `rating`
    // undefined and is refused. A score of 5 passes; 0, 6 and 4.5 do not.
    if (
      rating !== null &&
      !(typeof score === 'number' && Number.isInteger(score) && score >= 1 && score <= 5)
    ) {
      throw denied('La calificación es de 1 a 5 estrellas');
    }
  }

  private checkUserWrite(identity: Identity, segments: string[], change: DocChange): void {
    if (segments[1] !== identity.uid) throw denied('Solo puedes cambiar tus propios datos');
    // Records below the user have rules of their own; the ones that follow are about the account
    // document.
    if (segments.length > 2) return this.checkUserRecord(identity.uid, segments, change);
    const before = change.before?.data;
    const after = change.after?.data;
    if (after === undefined) throw denied('Una cuenta no se borra desde la aplicación');
    if (before === undefined) this.checkNewUser(after);
    const had = trueRoles(before);
    for (const role of trueRoles(after)) {
      // Roles already held pass, so just the newly gained ones are judged, and the patient role
      // may be gained only when the account is created.
      if (had.has(role)) continue;
      if (before === undefined && role === PATIENT_ROLE) continue;
      throw denied('No puedes darte un rol');
    }
    // Blocks the move into PRO, not staying on it: a PRO patient can go on saving other fields.
    if (planOf(after) === PRO_PLAN && planOf(before) !== PRO_PLAN) {
      throw denied('El plan se cambia en el panel web');
    }
    if (!same(field(before, 'trialPeriodEndAt'), field(after, 'trialPeriodEndAt'))) {
      throw denied('El periodo de prueba lo fija el servicio');
    }
    // The loop above stops roles from being gained; this also stops the norvier role from being
    // dropped.
    if (
      before !== undefined &&
      had.has(NUTRITIONIST_ROLE) !== trueRoles(after).has(NUTRITIONIST_ROLE)
    ) {
      throw denied('No puedes cambiar tus roles');
    }
    this.checkServiceFields(identity.uid, before, after);
    this.checkNorvierChoice(identity.uid, before, after);
  }

  /** A users document made from the app is a patient's: the patient role and nothing else. */
  private checkNewUser(after: DocumentData): void {
    const roles = field(after, 'roles');
    if (!isPlainObject(roles) || !valuesEqual(roles, { [PATIENT_ROLE]: true })) {
      throw denied('Una cuenta nueva es de paciente');
    }
  }

  /** The patient's own records under their users document. */
  private checkUserRecord(uid: string, segments: string[], { before, after }: DocChange): void {
    if (segments[2] === 'patient-metrics') {
      for (const doc of [before, after]) {
        if (doc !== undefined && doc.data['patientKey'] !== uid) {
          throw denied('Las métricas son del paciente');
        }
      }
      return;
    }
    // An account's other subcollections rest on the uid in the path alone, already checked by
    // `checkUserWrite`. Deleting an answer passes too, as it leaves no data to check.
    if (segments[2] !== 'patient-variables-data' || after === undefined) return;
    if (after.data['patientKey'] !== uid) throw denied('Las respuestas son del paciente');
  }

  /**
   * The plan and norvier a patient writes: a first subscription starts without a plan, the
   * norvier named is an active norvier running the program named, and the routine named is the
   * patient's own.
   */
  private checkNorvierChoice(
    uid: string,
    before: DocumentData | undefined,
    after: DocumentData,
  ): void {
    const subscription = field(after, 'activeSubscription');
    const subscriptionBefore = field(before, 'activeSubscription');
    // PRO is judged on the old version, so leaving the plan in the same write does not open the
    // way to another norvier. Clearing a norvier changes the list's length and is refused as well.
    if (before !== undefined && this.isPro(before)) {
      const was = norviersOf(before);
      const now = norviersOf(after);
      if (was.length !== now.length || was.some((key, i) => key !== now[i])) {
        throw denied('El cambio de norvier de un paciente PRO lo hace el servicio');
      }
    }
    if (isPlainObject(subscription)) {
      const was = isPlainObject(subscriptionBefore) ? subscriptionBefore : null;
      // An absent plan counts as the starting plan 0, so a first subscription may leave it out but
      // may not name another.
      if (was === null && (subscription['plan'] ?? NEW_PATIENT_PLAN) !== NEW_PATIENT_PLAN) {
        throw denied('El plan se cambia en el panel web');
      }
      // The norvier is looked up only when the key changes, so a patient whose norvier has since
      // become inactive can still save the rest. Clearing a key that was set counts as a change
      // and is refused, because `requireNorvier` accepts no null.
      if (!same(was?.['norvierKey'], subscription['norvierKey'])) {
        this.requireNorvier(subscription['norvierKey']);
      }
      if (!same(was?.['proRoutineKey'], subscription['proRoutineKey'])) {
        this.requireOwnRoutine(uid, subscription['proRoutineKey']);
      }
    } else if (subscription !== undefined && subscription !== null) {
      throw denied('"activeSubscription" no es válido');
    }
    const info = field(after, 'currentNorvierInformation');
    const infoBefore = field(before, 'currentNorvierInformation');
    if (!isPlainObject(info)) {
      if (info !== undefined && info !== null)
        throw denied('"currentNorvierInformation" no es válido');
      return;
    }
    const was = isPlainObject(infoBefore) ? infoBefore : null;
    const changed = (name: string) => !same(was?.[name], info[name]);
    // Norvier and program are checked as a pair: a new norvier with the old program, or the
    // reverse, must still fit together. `requireNorvier` throws unless the key is a usable string,
    // which is what makes the cast on the next call hold.
    if (changed('norvierKey') || changed('nutritionistObjectiveKey')) {
      this.requireNorvier(info['norvierKey']);
      this.requireProgramOf(info['norvierKey'] as string, info['nutritionistObjectiveKey']);
    }
    if (changed('customGeneralRoutine')) this.requireOwnRoutine(uid, info['customGeneralRoutine']);
  }

  private requireNorvier(key: unknown): void {
    // An unusable key, a missing account, a missing role and an inactive norvier get the same
    // answer. Role 1 is required here, so an account with just the coach role 8 is not accepted,
    // unlike in `isNorvierDoc`.
    const norvier = isPlainId(key) ? this.data.doc(`users/${key}`)?.data : undefined;
    if (
      norvier === undefined ||
      !trueRoles(norvier).has(NUTRITIONIST_ROLE) ||
      norvier['status'] !== ACTIVE_NORVIER
    ) {
      throw denied('El norvier no existe');
    }
  }

  private requireProgramOf(norvierKey: string, programKey: unknown): void {
    const program = isPlainId(programKey)
      ? this.data.doc(`nutritionist-objectives/${programKey}`)?.data
      : undefined;
    if (program === undefined || program['nutritionistKey'] !== norvierKey) {
      throw denied('El programa no es de ese norvier');
    }
    // Needs a literal `true`, so a program without the field counts as unavailable.
    if (program['enabled'] !== true) throw denied('El programa no está disponible');
  }

  /** On the PRO plan or in a trial still running. */
  private isPro(patient: DocumentData): boolean {
    const end = patient['trialPeriodEndAt'];
    // A trial ending at exactly the current moment is over, and an end that is not a number counts
    // as no trial.
    return planOf(patient) === PRO_PLAN || (typeof end === 'number' && end > this.data.now());
  }

  private requireOwnRoutine(uid: string, routineKey: unknown): void {
    // Naming no routine is allowed, so a patient can clear the field or leave it out.
    if (routineKey === null || routineKey === undefined) return;
    const routine = isPlainId(routineKey)
      ? this.data.doc(`custom-general-routines/${routineKey}`)?.data
      : undefined;
    if (routine === undefined || routine['patientKey'] !== uid) {
      throw denied('La rutina no es tuya');
    }
  }

  /**
   * Fields the service keeps: the company, a norvier's score and patient count, the ticket
   * counters. A new record starts without them (or at zero); after that the app changes none.
   */
  private checkServiceFields(
    uid: string,
    before: DocumentData | undefined,
    after: DocumentData,
  ): void {
    const refuse = (name: string): never => {
      throw denied(`"${name}" lo fija el servicio`);
    };
    for (const name of ['companyKey', 'score', 'patientsQuantity']) {
      // A new account may start with a patient count of 0 or none; the company and the score must
      // be absent or null.
      const initial: unknown[] = name === 'patientsQuantity' ? [null, 0] : [null];
      if (
        before === undefined
          ? !initial.includes(after[name] ?? null)
          : !same(before[name], after[name])
      ) {
        refuse(name);
      }
    }
    // The ticket counters move only with a ticket the service opens (the "createTicket" function).
    for (const name of ['ticketsAvailable', 'totalTickets']) {
      const now = after[name] ?? null;
      // On creation a counter may be absent, null or 0; afterwards it has to equal the stored one,
      // so the app can neither raise nor lower it.
      if (before === undefined ? now !== null && now !== 0 : !same(before[name] ?? null, now)) {
        refuse(name);
      }
    }
  }

  /** Counters only grow, each by a bounded step; everything else of the document stays. */
  private checkCounterWrite(before: StoredDoc | undefined, after: StoredDoc | undefined): void {
    const refuse = (): never => {
      throw denied('Solo se pueden sumar contadores');
    };
    if (after === undefined) refuse();
    // The cast is needed because `refuse` has no type annotation on its name, so TypeScript does
    // not treat the call above as the end of the path.
    const a = (after as StoredDoc).data;
    const b = before?.data;
    // A counter left out of the new version would lose its total and could start again from 0, so
    // existing fields must stay.
    if (b !== undefined) for (const key of Object.keys(b)) if (!Object.hasOwn(a, key)) refuse();
    for (const key of Object.keys(a)) {
      if (COUNTER_FIELD.test(key)) {
        const was = b?.[key] ?? 0;
        // With 100 stored, 160 is a step of 60 and passes, 90 goes down and is refused, and 86,501
        // exceeds the limit by one. A value that is not a finite number gives NaN, which fails
        // each comparison and so is refused too.
        const step = isNumber(a[key]) && isNumber(was) ? a[key] - was : NaN;
        if (step !== 0 && !(step > 0 && step <= MAX_COUNTER_STEP)) refuse();
      } else if (b !== undefined && !(Object.hasOwn(b, key) && valuesEqual(a[key], b[key]))) {
        refuse();
      } else if (b === undefined && (isPlainObject(a[key]) || Array.isArray(a[key]))) {
        // A new document may bring plain values beside its counters, such as text, but no maps or
        // lists; once it exists those values are fixed by the branch above.
        refuse();
      }
    }
  }
}
