import { valuesEqual } from '../../../src/platform/engine/compare';
import type { StoredDoc } from '../../../src/platform/engine/evaluate';
import { isPlainObject } from '../../../src/platform/engine/write';
import { PlatformError } from '../../../src/platform/ports/errors';
import { splitPath } from '../../../src/platform/ports/paths';
import type { DocumentData } from '../../../src/platform/ports/values';
import type { Identity } from '../auth/identity';
import type { DocChange } from '../storage/document-store';
import type { AccessRules } from './access-rules';
import {
  CONTENT,
  OWNED_RECORDS,
  PUBLIC_CONTENT,
  SHARED_COUNTERS,
  WRITE_ONLY_RECORDS,
  companyProfile,
  isCompanyDoc,
  isNorvierDoc,
  isPatientDoc,
  ownsRecord,
  publicProfile,
} from './collections';
import {
  canWriteTicketFile,
  checkTicketWrite,
  isTicketFilePath,
  isTicketParty,
} from './ticket-rules';

const NUTRITIONIST_ROLE = '1';
const PATIENT_ROLE = '2';
const PRO_PLAN = 2;

function denied(message = 'Permiso denegado'): PlatformError {
  return new PlatformError('permission-denied', message);
}

function field(data: DocumentData | undefined, name: string): unknown {
  return data === undefined ? undefined : data[name];
}

function planOf(data: DocumentData | undefined): unknown {
  const sub = field(data, 'activeSubscription');
  return isPlainObject(sub) ? sub['plan'] : undefined;
}

/** A single path segment, so a key stored in a record addresses exactly one user document. */
function isPlainId(key: string): boolean {
  return key !== '' && !key.includes('/');
}

function trueRoles(data: DocumentData | undefined): Set<string> {
  const roles = field(data, 'roles');
  if (!isPlainObject(roles)) return new Set();
  return new Set(Object.keys(roles).filter((k) => roles[k] === true));
}

/** The service's rules: own data, own tickets, read-only content, public norvier profiles. */
export class NorviRules implements AccessRules {
  constructor(private readonly lookup: (path: string) => StoredDoc | undefined) {}

  readView(identity: Identity | null, doc: StoredDoc): StoredDoc | null {
    const segments = doc.path.split('/');
    const top = segments[0];
    if (top === 'users') return this.userView(identity, segments, doc);
    if (PUBLIC_CONTENT.has(top) && segments.length === 2) return doc;
    if (identity === null) return null;
    if (CONTENT.has(top) || SHARED_COUNTERS.has(top)) return doc;
    if (top === 'tickets') return isTicketParty(identity, doc.data) ? doc : null;
    if (OWNED_RECORDS.has(top)) {
      if (ownsRecord(identity, doc.id, doc.data)) return doc;
      const norvier = field(doc.data, 'nutritionistKey') ?? field(doc.data, 'norvierKey');
      return norvier === identity.uid ? doc : null;
    }
    return null;
  }

  canReadMissing(identity: Identity | null, path: string): boolean {
    const segments = splitPath(path);
    const top = segments[0];
    if (PUBLIC_CONTENT.has(top) || top === 'users') return true;
    if (identity === null) return false;
    return !WRITE_ONLY_RECORDS.has(top);
  }

  checkWrite(identity: Identity | null, change: DocChange): void {
    const segments = change.path.split('/');
    const top = segments[0];
    const { before, after } = change;
    if (top === 'custom-errors' && segments.length === 2) {
      if (before !== undefined || after === undefined) throw denied();
      return;
    }
    if (top === 'incomplete-register-users' && segments.length === 2 && before === undefined) {
      return;
    }
    if (identity === null) throw denied('Hay que iniciar sesión');
    if (top === 'users') return this.checkUserWrite(identity, segments, change);
    if (CONTENT.has(top)) {
      if (top === 'routine-activities' && this.onlyCountersChanged(before, after)) return;
      throw denied('Este contenido es de solo lectura');
    }
    if (SHARED_COUNTERS.has(top)) {
      if (this.onlyCountersChanged(before, after, true)) return;
      throw denied('Solo se pueden sumar contadores');
    }
    if (top === 'tickets' && segments.length === 2) {
      return checkTicketWrite(identity, change, this.lookup);
    }
    if (
      OWNED_RECORDS.has(top) ||
      WRITE_ONLY_RECORDS.has(top) ||
      top === 'incomplete-register-users'
    ) {
      for (const doc of [before, after]) {
        if (doc !== undefined && !ownsRecord(identity, doc.id, doc.data)) throw denied();
      }
      return;
    }
    throw denied();
  }

  canWriteFile(identity: Identity | null, path: string, owner: string | null): boolean {
    if (identity === null) return false;
    if (owner !== null && owner !== identity.uid) return false;
    const segments = path.split('/');
    if (segments[0] === 'user-avatars') return segments[1] === identity.uid && segments.length >= 3;
    if (isTicketFilePath(path)) return canWriteTicketFile(identity, path, this.lookup);
    return segments[0] === 'routine-activities' && segments.length >= 2;
  }

  private userView(
    identity: Identity | null,
    segments: string[],
    doc: StoredDoc,
  ): StoredDoc | null {
    const ownerUid = segments[1];
    if (identity !== null && identity.uid === ownerUid) return doc;
    if (segments.length === 2) {
      // A patient's own record is never public, whatever other roles it carries.
      if (!isPatientDoc(doc.data)) {
        if (isNorvierDoc(doc.data)) return publicProfile(doc);
        if (isCompanyDoc(doc.data) && identity !== null && this.isCompanyOf(identity, doc.id)) {
          return companyProfile(doc);
        }
      }
      return identity !== null && this.isNorvierOf(identity, doc.data) ? doc : null;
    }
    if (identity === null) return null;
    const parent = this.lookup(`users/${ownerUid}`);
    return parent !== undefined && this.isNorvierOf(identity, parent.data) ? doc : null;
  }

  private isNorvierOf(identity: Identity, patient: DocumentData): boolean {
    const info = field(patient, 'currentNorvierInformation');
    const sub = field(patient, 'activeSubscription');
    return (
      (isPlainObject(info) && info['norvierKey'] === identity.uid) ||
      (isPlainObject(sub) && sub['norvierKey'] === identity.uid)
    );
  }

  /** The caller's company: their registration's (current or last), their own, or their coach's. */
  private isCompanyOf(identity: Identity, companyKey: string): boolean {
    const caller = this.lookup(`users/${identity.uid}`)?.data;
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
    if (typeof norvierKey !== 'string' || !isPlainId(norvierKey)) return false;
    const norvier = this.lookup(`users/${norvierKey}`)?.data;
    return norvier !== undefined && isNorvierDoc(norvier) && norvier['companyKey'] === companyKey;
  }

  private checkUserWrite(identity: Identity, segments: string[], change: DocChange): void {
    if (segments[1] !== identity.uid) throw denied('Solo puedes cambiar tus propios datos');
    if (segments.length > 2) return;
    const before = change.before?.data;
    const after = change.after?.data;
    if (after === undefined) throw denied('Una cuenta no se borra desde la aplicación');
    const had = trueRoles(before);
    for (const role of trueRoles(after)) {
      if (had.has(role)) continue;
      if (before === undefined && role === PATIENT_ROLE) continue;
      throw denied('No puedes darte un rol');
    }
    if (planOf(after) === PRO_PLAN && planOf(before) !== PRO_PLAN) {
      throw denied('El plan se cambia en el panel web');
    }
    if (
      !valuesEqual(
        field(before, 'trialPeriodEndAt') ?? null,
        field(after, 'trialPeriodEndAt') ?? null,
      )
    ) {
      throw denied('El periodo de prueba lo fija el servicio');
    }
    if (
      before !== undefined &&
      had.has(NUTRITIONIST_ROLE) !== trueRoles(after).has(NUTRITIONIST_ROLE)
    ) {
      throw denied('No puedes cambiar tus roles');
    }
  }

  /** Only number fields changed (or appeared), as increments make them; nothing removed. */
  private onlyCountersChanged(
    before: StoredDoc | undefined,
    after: StoredDoc | undefined,
    mayCreate = false,
  ): boolean {
    if (after === undefined) return false;
    if (before === undefined) return mayCreate;
    const a = after.data;
    const b = before.data;
    for (const key of Object.keys(b)) if (!Object.hasOwn(a, key)) return false;
    for (const key of Object.keys(a)) {
      if (Object.hasOwn(b, key) && valuesEqual(a[key], b[key])) continue;
      if (typeof a[key] !== 'number') return false;
    }
    return true;
  }
}
