/*
 * Checks the daily usage counters and the patient's body metrics against an in-memory database
 * with a fixed clock. A counter document belongs to one day and one company scope, so the tests
 * vary the clock and the signed-in user and then compare custom keys and per-page totals. Visits
 * and times go to separate collections but share the same key scheme. The last test covers the
 * live queries over body metrics.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, skip } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageName } from '../../records/page-name.enum';
import { PatientMetric } from '../../records/patient-metric.record';
import { ScreenUsageCounter } from '../../records/screen-usage-counter.record';
import { AuthService } from '../session/auth.service';
import { sessionRecord } from '../session/session.testing';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';
import { MetricsService } from './metrics.service';

const VISITS = ScreenUsageCounter.VISITS_REF;
const TIMES = ScreenUsageCounter.TIMES_REF;
/**
 * Months count from 0, so these are 11 and 12 May. The second falls five minutes after midnight,
 * where a day boundary taken in another time zone could give the wrong day.
 */
const DAY_1 = new Date(2026, 4, 11, 9, 30);
const DAY_2 = new Date(2026, 4, 12, 0, 5);
/**
 * Local midnight in milliseconds, computed apart from the service so the expected keys do not lean
 * on its own date helper.
 */
const midnight = (d: Date): number =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

describe('MetricsService', () => {
  let platform: TestPlatform;
  let service: MetricsService;
  let auth: AuthService;

  // Replaces the signed-in user, from whom the service reads the scope on every count; a null
  // scope means a user without partner registration.
  const signedInAs = (scope: Record<string, unknown> | null): void => {
    auth.user = sessionRecord({ key: 'p1', vantixPatientRegisterData: scope });
  };
  const documents = async (collection: string) =>
    (await platform.database.getDocs({ collection, filters: [], orders: [] })).docs;

  beforeEach(() => {
    // Only Date is faked: the day under test is fixed while the asynchronous database calls still
    // settle normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(DAY_1);
    platform = useMemoryBackend();
    service = TestBed.inject(MetricsService);
    auth = TestBed.inject(AuthService);
  });

  afterEach(() => vi.useRealTimers());

  // The day and the three scope keys are joined by hyphens into the custom key. The registration's
  // allianceKey is stored as companyAllianceKey, and each page has its own field: two home visits
  // give 2, one tickets visit gives 1.
  it("creates the day's document with its scope, then adds other pages to it", async () => {
    signedInAs({ companyKey: 'gym', nutritionalLeaderKey: 'lead', allianceKey: 'all' });
    await service.savePageVisit(PageName.HOME);
    await service.savePageVisit(PageName.TICKETS);
    await service.savePageVisit(PageName.HOME);
    const [doc, ...others] = await documents(VISITS);
    expect(others).toEqual([]);
    const customKey = `${midnight(DAY_1)}-gym-lead-all`;
    expect(doc.data).toEqual({
      key: doc.id,
      customKey,
      day: midnight(DAY_1),
      companyKey: 'gym',
      nutritionalLeaderKey: 'lead',
      companyAllianceKey: 'all',
      homePage: 2,
      ticketsPage: 1,
    });
  });

  // Empty, null and absent scope parts are left out of the key together with their hyphen. A
  // company and an alliance without a leader therefore give "-gym-all", with no gap in the middle.
  it.each([
    ['no signed-in user', undefined, ''],
    ['no partner registration', null, ''],
    ['only a company', { companyKey: 'gym', nutritionalLeaderKey: '', allianceKey: null }, '-gym'],
    ['a company and an alliance', { companyKey: 'gym', allianceKey: 'all' }, '-gym-all'],
  ])('with %s counts under the matching custom key', async (_case, scope, suffix) => {
    // Undefined skips signing in altogether, while null signs in a user without registration; both
    // must end in a key of the day alone.
    if (scope !== undefined) signedInAs(scope);
    await service.savePageVisit(PageName.MENUS);
    const [doc] = await documents(VISITS);
    expect(doc.data?.['customKey']).toBe(`${midnight(DAY_1)}${suffix}`);
  });

  // Two days times two companies make four documents in each collection. Every one gets a single
  // visit and 7 + 5 = 12 seconds.
  it('lands counts of two scopes on two days in four documents', async () => {
    for (const day of [DAY_1, DAY_2]) {
      vi.setSystemTime(day);
      for (const companyKey of ['gym-a', 'gym-b']) {
        signedInAs({ companyKey });
        await service.savePageVisit(PageName.PROFILE);
        await service.saveTrackedTime(PageName.PROFILE, 7);
        await service.saveTrackedTime(PageName.PROFILE, 5);
      }
    }
    for (const [collection, field, count] of [
      [VISITS, 'profilePage', 1],
      [TIMES, 'profilePage', 12],
    ] as const) {
      const docs = await documents(collection);
      expect(docs.map((d) => d.data?.['customKey']).sort()).toEqual([
        `${midnight(DAY_1)}-gym-a`,
        `${midnight(DAY_1)}-gym-b`,
        `${midnight(DAY_2)}-gym-a`,
        `${midnight(DAY_2)}-gym-b`,
      ]);
      // This would also hold for an empty list; the key comparison just above guarantees that
      // there are four documents to check.
      expect(docs.every((d) => d.data?.[field] === count)).toBe(true);
    }
  });

  // The three calls start together, so each may look for the document before another has written
  // it. They still meet because the id is derived from the custom key and the writes merge
  // increments: home ends at 2 and foods at 1.
  it('meets two first visits of a day and scope in one document, losing no count', async () => {
    signedInAs({ companyKey: 'gym' });
    await Promise.all([
      service.savePageVisit(PageName.HOME),
      service.savePageVisit(PageName.HOME),
      service.savePageVisit(PageName.FOODS),
    ]);
    const docs = await documents(VISITS);
    expect(docs).toHaveLength(1);
    expect(docs[0].data).toMatchObject({ homePage: 2, foodsPage: 1 });
  });

  // The stored id is not the one derived from the custom key, so the lookup has to come first. The
  // 20 seconds then join the 40 already there to give 60, instead of starting a second document
  // for the same day and scope.
  it('keeps adding to a stored document found by its custom key', async () => {
    const customKey = `${midnight(DAY_1)}-gym`;
    await seedDocuments(platform, {
      [`${TIMES}/legacyRandomId`]: { key: 'legacyRandomId', customKey, homePage: 40 },
    });
    signedInAs({ companyKey: 'gym' });
    await service.saveTrackedTime(PageName.HOME, 20);
    const docs = await documents(TIMES);
    expect(docs.map((d) => [d.id, d.data?.['homePage']])).toEqual([['legacyRandomId', 60]]);
  });

  // Zero passes the range check, which refuses only negative or non-integer seconds, and
  // incrementing an absent field by 0 stores 0.
  it('records a screen closed within its first second as a time document at 0', async () => {
    await service.saveTrackedTime(PageName.MENU_DETAIL, 0);
    const [doc] = await documents(TIMES);
    expect(doc.data?.['menuDetailPage']).toBe(0);
  });

  // A slash in a document id would be read as a path separator, so the id is an encoded form while
  // the custom key field keeps the original text. The second visit must reach the same document.
  it('derives a plain id from a custom key that holds path characters', async () => {
    signedInAs({ companyKey: 'a/b' });
    await service.savePageVisit(PageName.HOME);
    await service.savePageVisit(PageName.HOME);
    const docs = await documents(VISITS);
    expect(docs).toHaveLength(1);
    expect(docs[0].id).toMatch(/^x-[0-9a-f]+$/);
    expect(docs[0].data?.['customKey']).toBe(`${midnight(DAY_1)}-a/b`);
  });

  // Only writes are made to fail; the lookup before them still works. A visit logs the error and
  // resolves, whereas a time passes it on. The unknown page and the negative seconds are turned
  // down before any write, which is why their errors differ from "offline".
  it('swallows a failed visit but hands a failed time or an unknown page to the caller', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(platform.database, 'set').mockRejectedValue(new Error('offline'));
    await expect(service.savePageVisit(PageName.HOME)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    await expect(service.saveTrackedTime(PageName.HOME, 3)).rejects.toThrow('offline');
    await expect(service.saveTrackedTime('login' as PageName, 3)).rejects.toThrow('medida');
    await expect(service.saveTrackedTime(PageName.HOME, -1)).rejects.toThrow(RangeError);
  });

  it('serves the newest metric live, null before the first one', async () => {
    const newest = service.getLastPatientMetric('p1');
    expect(await firstValueFrom(newest)).toBeNull();
    // Subscribes before the metric is added and skips the current null, so the promise settles
    // with the first live change.
    const next = firstValueFrom(newest.pipe(skip(1)));
    const metric = new PatientMetric('m1', 'p1', 170, 70);
    await service.addPatientMetric(metric);
    expect((await next)?.key).toBe('m1');

    // Added last but dated 1, so it must sort behind m1: the order follows created_at and not the
    // order of writing.
    const older = Object.assign(new PatientMetric('m0', 'p1', 170, 72), { created_at: 1 });
    await service.addPatientMetric(older);
    await service.updatePatientMetric('p1', 'm0', { weight: 73 });
    const all = await firstValueFrom(service.getMetricsByUser('p1'));
    expect(all.map((m) => [m.key, m.weight])).toEqual([
      ['m1', 70],
      ['m0', 73],
    ]);
    // Stored documents are plain data, so this shows that the service turns them back into record
    // instances.
    expect(all[0]).toBeInstanceOf(PatientMetric);
  });
});
