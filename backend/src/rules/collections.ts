import { type StoredDoc, isPlainObject } from '../../../src/platform/engine';
import type { DocumentData } from '../../../src/platform/ports';

/** Content and configuration that sign-up reads before an account exists. */
export const PUBLIC_CONTENT = new Set([
  'config',
  'foods',
  'food-nutritionist',
  'food-categories',
  'meals',
  'measures',
  'menus',
  'matrix',
  'objectives',
  'nutritionist-objectives',
  'objective-variables',
  'recipes',
  'supermarkets',
]);

/** The portions of a routine's foods: its patient's and its norvier's to read. */
export const ROUTINE_INFO = 'foods-routine-info';
/** One norvier's ticket counters, under the norvier's key: theirs alone to read. */
export const TICKET_SUMMARIES = 'summaries-tickets-info-by-norvier';

/** Collections maintained outside the app: clients only read them. */
export const CONTENT = new Set([
  ...PUBLIC_CONTENT,
  ROUTINE_INFO,
  TICKET_SUMMARIES,
  'routine-activities',
]);

/** Per-day usage counters shared by a company scope: signed-in clients add to them. */
export const SHARED_COUNTERS = new Set(['metrics-visits-by-screen', 'metrics-times-by-screen']);

/** How one collection of a patient's records is owned. */
export interface Ownership {
  /**
   * The field the app finds the patient's records by; with `byId` the document id is the
   * patient's key instead (the app reads the record by that id) and the field, when carried,
   * must name the same patient.
   */
  readonly owner: string;
  readonly byId?: boolean;
  /**
   * Records may take the id "<patient key>_<…>", so two devices make the same one: the patient
   * may read that id before it exists, and nobody else may hold a record under it.
   */
  readonly idPrefix?: boolean;
  /** Made outside the app: the patient changes the record but never creates or removes it. */
  readonly createdOutside?: boolean;
  /** Fields that keep their value once the record exists. */
  readonly fixed?: readonly string[];
  /** Once the record exists, the only fields its patient may change. */
  readonly changeable?: readonly string[];
  /** Fields of which the patient may change only these nested marks, anywhere inside them. */
  readonly markable?: { readonly fields: readonly string[]; readonly mark: string };
  /** The record is answered once: the patient changes nothing after this field is set. */
  readonly closedBy?: string;
  /** Written only by the service (its functions); the patient reads them. */
  readonly serviceWritten?: boolean;
}

/** What the PRO intake writes into the patient's routine. */
export const ROUTINE_INTAKE_FIELDS = [
  'firstFoodHistory',
  'lastFoodHistory',
  'extraMessage',
  'clinicalHistory',
  'additionalCommentOnEatingHabitsAndTastes',
];

/** Records that belong to one patient, by the field the app queries them by (or their id). */
export const OWNED_RECORDS: ReadonlyMap<string, Ownership> = new Map<string, Ownership>([
  ['checked-day-menu-registers', { owner: 'userKey' }],
  ['water-by-users', { owner: 'patientKey' }],
  ['completed-recipes-by-patient', { owner: 'patientKey' }],
  [
    'patient-routine-activities',
    {
      owner: 'patientKey',
      createdOutside: true,
      fixed: ['routineActivityKey', 'routineKey', 'createdAt', 'activityData'],
    },
  ],
  ['activity-tracking-time', { owner: 'patientKey' }],
  ['food-patient-preferences', { owner: 'patientKey', idPrefix: true }],
  ['patient-notifications-meal-schedules', { owner: 'patientKey', byId: true }],
  ['patient-notifications-water', { owner: 'patientKey', byId: true }],
  [
    'patient-controls',
    {
      owner: 'patientKey',
      createdOutside: true,
      changeable: ['patientControlScore', 'scoreWasRead'],
    },
  ],
  // The service keeps the events; the patient only adds the reason for leaving a plan.
  [
    'change-plan-events',
    { owner: 'patientKey', createdOutside: true, changeable: ['unsubscribeReason'] },
  ],
  ['brand-surveys', { owner: 'patientKey' }],
  [
    'pre-filled-particular-data-requests',
    {
      owner: 'patientKey',
      byId: true,
      createdOutside: true,
      closedBy: 'dataFilledAt',
      changeable: [
        'dataFilledAt',
        'clinicalHistory',
        'foodHistory',
        'extraMessage',
        'objectiveKey',
        'additionalCommentOnEatingHabitsAndTastes',
      ],
    },
  ],
  ['patient-registers', { owner: 'patientKey', byId: true }],
  // PRO periods are the service's: the wizard's change of norvier asks a server function.
  ['subscriptions-pro', { owner: 'patientKey', serviceWritten: true }],
  [
    'change-norvier-requests',
    {
      owner: 'patientKey',
      createdOutside: true,
      fixed: [
        'key',
        'fromNorvierKey',
        'toNorvierKey',
        'changeAt',
        'createdAt',
        'requestMadeBySuperAdmin',
      ],
    },
  ],
  ['user-push-tokens', { owner: 'userKey' }],
  [
    'custom-general-routines',
    {
      owner: 'patientKey',
      changeable: ROUTINE_INTAKE_FIELDS,
      // The heart of a meal card marks one of the routine's menus as favourite.
      markable: { fields: ['weeklyRoutine', 'dailyRoutine'], mark: 'wasSetAsFavourite' },
    },
  ],
]);

/** Sign-ups begun before an account exists, found by their e-mail. */
export const INCOMPLETE_REGISTERS = 'incomplete-register-users';

/** Every field that names a record's patient: each one a record carries must be its owner. */
const OWNER_FIELDS = ['patientKey', 'userKey', 'userId', 'uid'];

/** Fields naming the patient's norvier, who may read the record. */
export const NORVIER_FIELDS = ['nutritionistKey', 'norvierKey'];

/** Whether the record is the caller's by its collection's owner field (or id). */
export function isOwnerOf(
  uid: string,
  ownership: Ownership,
  id: string,
  data: DocumentData,
): boolean {
  return ownership.byId ? id === uid : data[ownership.owner] === uid;
}

/**
 * Whether the caller may hold this record: it is theirs by its collection's owner field, and
 * every other owner field it carries (and, keyed by patient, its `key`) names the caller too.
 */
export function mayHoldRecord(
  uid: string,
  ownership: Ownership,
  id: string,
  data: DocumentData,
): boolean {
  if (!isOwnerOf(uid, ownership, id, data)) return false;
  if (ownership.idPrefix && id.includes('_') && !id.startsWith(`${uid}_`)) return false;
  const fields = ownership.byId ? [...OWNER_FIELDS, 'key'] : OWNER_FIELDS;
  return fields.every((f) => data[f] === undefined || data[f] === null || data[f] === uid);
}

/** An e-mail as accounts keep it (trimmed, lower case), or null when the value is not text. */
export function comparableEmail(value: unknown): string | null {
  return typeof value === 'string' ? value.trim().toLowerCase() : null;
}

function hasRole(data: DocumentData, role: string): boolean {
  const roles = data['roles'];
  return isPlainObject(roles) && roles[role] === true;
}

/** A norvier (role 1) or a partner company's coach (role 8). */
export function isNorvierDoc(data: DocumentData): boolean {
  return hasRole(data, '1') || hasRole(data, '8');
}

export function isPatientDoc(data: DocumentData): boolean {
  return hasRole(data, '2');
}

/** The account that stands for a partner company (role 4). */
export function isCompanyDoc(data: DocumentData): boolean {
  return hasRole(data, '4');
}

const PUBLIC_PROFILE_FIELDS = [
  'key',
  'roles',
  'name',
  'email',
  'specialty',
  'tp',
  'description',
  'shortDescription',
  'patientsQuantity',
  'score',
  'avatar',
  'logo',
  'status',
  'objectives',
  // A coach's company and nutritional leader, which its patients' header and tickets take.
  'companyKey',
  'nutritionalLeaderKey',
];

/** The branding a company's patients see: header logos and the company's plans page. */
const COMPANY_PROFILE_FIELDS = ['name', 'logoApp', 'logoAppSidenav', 'plansUrl'];

function projection(doc: StoredDoc, fields: readonly string[]): StoredDoc {
  const data: DocumentData = {};
  for (const f of fields) if (Object.hasOwn(doc.data, f)) data[f] = doc.data[f];
  return { path: doc.path, id: doc.id, data };
}

/** What anyone may see of a norvier or coach: the fields sign-up and the norvier cards show. */
export function publicProfile(doc: StoredDoc): StoredDoc {
  return projection(doc, PUBLIC_PROFILE_FIELDS);
}

/** What a company's own patients may see of its account. */
export function companyProfile(doc: StoredDoc): StoredDoc {
  return projection(doc, COMPANY_PROFILE_FIELDS);
}
