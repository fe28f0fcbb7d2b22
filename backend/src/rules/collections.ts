import { type StoredDoc, isPlainObject } from '../../../src/platform/engine';
import type { DocumentData } from '../../../src/platform/ports';
import type { Identity } from '../auth/identity';

/** Content and configuration that sign-up reads before an account exists. */
export const PUBLIC_CONTENT = new Set([
  'config',
  'foods',
  'food-nutritionist',
  'food-categories',
  'foods-routine-info',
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

/** Collections maintained outside the app: clients only read them. */
export const CONTENT = new Set([
  ...PUBLIC_CONTENT,
  'summaries-tickets-info-by-norvier',
  'routine-activities',
]);

/** Per-day usage counters shared by a company scope: signed-in clients add to them. */
export const SHARED_COUNTERS = new Set(['metrics-visits-by-screen', 'metrics-times-by-screen']);

/** Records that belong to one patient, found by an owner field or by the patient's key as id. */
export const OWNED_RECORDS = new Set([
  'checked-day-menu-registers',
  'water-by-users',
  'completed-recipes-by-patient',
  'patient-routine-activities',
  'activity-tracking-time',
  'food-patient-preferences',
  'patient-notifications-meal-schedules',
  'patient-notifications-water',
  'patient-controls',
  'change-plan-events',
  'brand-surveys',
  'pre-filled-particular-data-requests',
  'patient-registers',
  'subscriptions-pro',
  'change-norvier-requests',
  'user-push-tokens',
  'custom-general-routines',
  'incomplete-register-users',
]);

/** Records clients add but never read back. */
export const WRITE_ONLY_RECORDS = new Set(['custom-errors']);

const OWNER_FIELDS = ['patientKey', 'userKey', 'userId', 'uid'];

export function ownsRecord(identity: Identity, id: string, data: DocumentData): boolean {
  if (id === identity.uid) return true;
  if (OWNER_FIELDS.some((f) => data[f] === identity.uid)) return true;
  return identity.email !== null && data['email'] === identity.email;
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
