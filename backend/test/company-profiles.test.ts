/*
 * Checks which company and coach records a patient may read, and which fields of them. The tests
 * write links into the patients' own records with service rights, then read as the signed-in free
 * or pro client to see what the server lets through. Both patient records are captured once at the
 * start and written back after each test, so a link made in one test does not open a record in the
 * next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { query, where, type DocumentData } from '../../src/platform/ports';
import type { RemotePlatform } from '../../src/platform/remote';
import { DEMO_COACH_KEY, DEMO_COMPANY_KEY } from '../src/seed/demo-company';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

const FREE = DEMO_UIDS.free;
const PRO = DEMO_UIDS.pro;
/**
 * Companies live in the same collection as patients and coaches, so what may be read depends on
 * the record's content and not on its path.
 */
const COMPANY = `users/${DEMO_COMPANY_KEY}`;

describe('company and coach records seen by patients', () => {
  let server: SeededServer;
  let free: RemotePlatform;
  let pro: RemotePlatform;
  let freeRecord: DocumentData;
  let proRecord: DocumentData;

  // With merge false the whole record is replaced, so writing back the captured one also removes
  // any fields a test added.
  const setAsService = (path: string, data: DocumentData) =>
    server.backend.commit('service', [{ kind: 'set', path, data, merge: false }]);
  // Starts from the captured record and not the current one, so links do not pile up. The spread
  // is shallow: a given activeSubscription replaces the old one entirely.
  const link = (fields: DocumentData) =>
    setAsService(`users/${FREE}`, { ...freeRecord, ...fields });

  beforeAll(async () => {
    server = await startSeededServer();
    [free, pro] = await Promise.all([server.signedIn('free'), server.signedIn('pro')]);
    // Read straight from the server's store, so the copy holds the full record and not what a
    // patient is allowed to see.
    freeRecord = server.backend.docs.get(`users/${FREE}`)!.data;
    proRecord = server.backend.docs.get(`users/${PRO}`)!.data;
  });
  afterEach(() => {
    setAsService(`users/${FREE}`, freeRecord);
    setAsService(`users/${PRO}`, proRecord);
  });
  afterAll(() => server.stop());

  // The first two rows name the company directly. The third names only a coach, and the company is
  // reached through the companyKey in that coach's record.
  it.each<[string, DocumentData]>([
    ['the registration', { vantixPatientRegisterData: { companyKey: DEMO_COMPANY_KEY } }],
    ['the last registration', { lastVantixPatientRegisterData: { companyKey: DEMO_COMPANY_KEY } }],
    ['a coach of the company', { activeSubscription: { plan: 1, norvierKey: DEMO_COACH_KEY } }],
  ])('a patient linked by %s reads only the public fields of the company', async (_, fields) => {
    link(fields);
    const company = await free.database.getDoc(COMPANY);
    // Comparing the complete sorted key list makes the test fail if any further field gets out,
    // which checking single fields would miss.
    expect(Object.keys(company.data ?? {}).sort()).toEqual([
      'logoApp',
      'logoAppSidenav',
      'name',
      'plansUrl',
    ]);
    expect(company.data?.['name']).toBe('Vitalia Gimnasios');
    expect(String((company.data?.['logoApp'] as { url: string }).url)).toMatch(
      /^data:image\/svg\+xml,/,
    );
  });

  it('the header reaches the logos through the coach, as the app does', async () => {
    link({ activeSubscription: { plan: 1, norvierKey: DEMO_COACH_KEY } });
    // Every step is read as the patient: own record, then the coach named by norvierKey, then the
    // company named by the coach's companyKey. A refusal at any step would break the chain.
    const me = await free.database.getDoc(`users/${FREE}`);
    const norvierKey = (me.data?.['activeSubscription'] as { norvierKey: string }).norvierKey;
    const coach = await free.database.getDoc(`users/${norvierKey}`);
    expect(coach.data).toMatchObject({
      roles: { '8': true },
      companyKey: DEMO_COMPANY_KEY,
      nutritionalLeaderKey: DEMO_UIDS.norvier,
    });
    // The coach's record is trimmed as well, so this field must be absent and not merely empty.
    expect(coach.data).not.toHaveProperty('isTestAccount');
    const company = await free.database.getDoc(`users/${String(coach.data?.['companyKey'])}`);
    expect(company.data?.['logoAppSidenav']).toBeDefined();
  });

  it('a patient of no company, or a visitor, is refused the company', async () => {
    await expect(pro.database.getDoc(COMPANY)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(server.client().database.getDoc(COMPANY)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Asking for one record by path is rejected, but a query simply leaves out what the patient
    // may not see, so it succeeds with no documents.
    const companies = await pro.database.getDocs(query('users', where('roles.4', '==', true)));
    expect(companies.docs).toEqual([]);
  });

  it.each([
    ['a patient', { '2': true }],
    ['a patient who is also a coach', { '2': true, '8': true }],
    ['a patient who is also a company', { '2': true, '4': true }],
  ])("%s's record stays refused to another patient", async (_, roles) => {
    // The free patient becomes the record being read. Role 2 stays in every row, because a patient
    // who also holds the coach or company role must not become readable through it.
    link({ roles, companyKey: DEMO_COMPANY_KEY });
    // The other patient even names it as their company.
    setAsService(`users/${PRO}`, { ...proRecord, vantixPatientRegisterData: { companyKey: FREE } });
    // The pro record now carries the same kind of link that opened the company in the first test,
    // and here it must not be enough.
    await expect(pro.database.getDoc(`users/${FREE}`)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
