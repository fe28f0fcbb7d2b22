/*
 * Runs clients with different identities against one seeded server and checks what each may read,
 * write, query and listen to. Three clients are signed in once and a fourth stays signed out; the
 * tests share them and the server, so a document written by one test is still there for the next.
 * Refused writes and single reads are expected to reject with permission-denied, while queries are
 * expected to leave out the documents the caller may not see. Some tests also go straight to the
 * server's backend, to set up or check data without a client's rights.
 */
import { firstValueFrom, skip } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DocumentReference, query, where } from '../../src/platform/ports';
import type { RemotePlatform } from '../../src/platform/remote';
import { DEMO_EMAILS, DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

const FREE = DEMO_UIDS.free;
const PRO = DEMO_UIDS.pro;
const NORVIER = DEMO_UIDS.norvier;

describe('access rules', () => {
  let server: SeededServer;
  let free: RemotePlatform;
  let pro: RemotePlatform;
  let norvier: RemotePlatform;
  let visitor: RemotePlatform;

  beforeAll(async () => {
    server = await startSeededServer();
    // The results are destructured by position, so this order must match the names on the left.
    [free, pro, norvier] = await Promise.all([
      server.signedIn('free'),
      server.signedIn('pro'),
      server.signedIn('norvier'),
    ]);
    // Never signed in, so its requests carry no user.
    visitor = server.client();
  });
  afterAll(() => server.stop());

  it('a patient reads and writes their own user document and its sub-collections', async () => {
    expect((await free.database.getDoc(`users/${FREE}`)).data?.['name']).toBe('Sofía Martínez');
    await free.database.update(`users/${FREE}`, {
      city: 'Cali',
      'onboardingTourStatus.homeCompleted': false,
    });
    await free.database.set(`users/${FREE}/custom-menus/1796126400000_meal-lunch`, { menus: [] });
    const metrics = await free.database.getDocs(query(`users/${FREE}/patient-metrics`));
    // Nothing above writes to patient-metrics, so the one document comes from the seed.
    expect(metrics.docs).toHaveLength(1);
  });

  // Each row gives the end of the test title and an attempt, which is run with the free patient's
  // client. Most rows aim at the PRO patient's data; the last two aim at shared content and
  // configuration.
  it.each([
    ['read another patient', (c: RemotePlatform) => c.database.getDoc(`users/${PRO}`)],
    [
      'write another patient',
      (c: RemotePlatform) => c.database.update(`users/${PRO}`, { name: 'x' }),
    ],
    [
      'read their metrics',
      (c: RemotePlatform) =>
        c.database.getDocs(query(`users/${PRO}/patient-metrics`)).then((s) => {
          // A query can hide documents by resolving to an empty list instead of rejecting. Turning
          // the empty list into the same error lets this row share the assertion below; if a
          // document did come back, the promise would resolve and the test would fail.
          if (s.docs.length === 0)
            throw Object.assign(new Error('hidden'), { code: 'permission-denied' });
        }),
    ],
    [
      'write their sub-collection',
      (c: RemotePlatform) => c.database.set(`users/${PRO}/custom-menus/x`, { a: 1 }),
    ],
    [
      'read their routine',
      (c: RemotePlatform) => c.database.getDoc('custom-general-routines/routine-pro-demo'),
    ],
    [
      'write their routine',
      (c: RemotePlatform) =>
        c.database.update('custom-general-routines/routine-pro-demo', { name: 'x' }),
    ],
    ['write content', (c: RemotePlatform) => c.database.set('foods/food-new', { name: 'x' })],
    [
      'write configuration',
      (c: RemotePlatform) => c.database.update('config/app-data', { lastCacheRefreshDate: 1 }),
    ],
  ])('a patient cannot %s', async (_label, attempt) => {
    await expect(attempt(free)).rejects.toMatchObject({ code: 'permission-denied' });
    // Reads the stored document through the backend, past the client and its rules, to show that
    // the attempt to set the name to 'x' left no trace. This local pro hides the client of the
    // same name.
    const pro = (await server.backend.docs.get(`users/${PRO}`))?.data;
    expect(pro?.['name']).toBe('Julián Castro');
  });

  it('a live listener on another patient fails with permission-denied', async () => {
    // Only the error callback settles this promise, so a listener that was allowed would leave the
    // test waiting until it times out.
    const error = await new Promise((resolve) =>
      free.database.listenDoc(`users/${PRO}`).subscribe({ error: resolve }),
    );
    expect(error).toMatchObject({ code: 'permission-denied' });
  });

  it('a refused write shows at once as pending, then rolls back, and the caller gets the failure', async () => {
    const seen: (string | undefined)[] = [];
    const pendings: boolean[] = [];
    // Each snapshot adds one entry to both arrays, so their last entries describe the same moment.
    const sub = free.database
      .listenQuery(query('foods', where('key', '==', 'food-arepa')))
      .subscribe((s) => {
        seen.push(s.docs[0]?.data?.['name'] as string | undefined);
        pendings.push(s.pending);
      });
    // The first snapshot must be in before the update; otherwise there is no shown name to change
    // and later restore.
    await vi.waitUntil(() => seen.length > 0, { timeout: 5000 });
    const write = free.database.update('foods/food-arepa', { name: 'Arepa cambiada' });
    // No await stands between the update and this check, so the new name has to be emitted during
    // the update call itself, before the server can answer.
    expect(seen.at(-1)).toBe('Arepa cambiada');
    expect(pendings.at(-1)).toBe(true);
    await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
    // Checked right after the rejection with no further wait: the rollback snapshot has to arrive
    // before the caller learns of the failure.
    expect(seen.at(-1)).toBe('Arepa de maíz');
    expect(pendings.at(-1)).toBe(false);
    sub.unsubscribe();
  });

  describe('privileges', () => {
    // Each row changes a field of the patient's own document, which the first test shows is
    // otherwise writable, so the refusal depends on the field and its value.
    it.each([
      ['add a role', { roles: { '2': true, '7': true } }],
      ['become a norvier', { roles: { '1': true, '2': true } }],
      ['set the PRO plan', { activeSubscription: { plan: 2, norvierKey: NORVIER } }],
      ['move the trial end', { trialPeriodEndAt: Date.UTC(2030, 0, 1) }],
    ])('a patient cannot %s', async (_label, fields) => {
      await expect(free.database.update(`users/${FREE}`, fields)).rejects.toMatchObject({
        code: 'permission-denied',
      });
    });

    it('a new patient creates their own document with PATIENT only, and starts with no plan', async () => {
      // A separate client, because creating the account signs it in and would change the identity
      // of a shared one.
      const created = server.client();
      const { uid } = await created.auth.createAccount('nueva@norvi.test', 'secreta123');
      // The refusal also has to leave no document behind, so that the next set is still a
      // creation.
      await expect(
        created.database.set(`users/${uid}`, { key: uid, roles: { '1': true } }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
      await created.database.set(`users/${uid}`, {
        key: uid,
        roles: { '2': true },
        email: 'nueva@norvi.test',
      });
      for (const plan of [1, 2]) {
        await expect(
          created.database.update(`users/${uid}`, { activeSubscription: { plan } }),
        ).rejects.toMatchObject({ code: 'permission-denied' });
      }
      // Plans 1 and 2 were refused just above; accepting 0 shows that the value decides, not the
      // field.
      await created.database.update(`users/${uid}`, { activeSubscription: { plan: 0 } });
    });
  });

  it('signed out, a query of "users" gives norviers\' and coaches\' public profiles only', async () => {
    const all = await visitor.database.getDocs(query('users'));
    // Sorting makes the check independent of query order, and exact equality fails on an extra
    // profile as well as a missing one.
    expect(all.docs.map((d) => d.id).sort()).toEqual([
      'coach-mateo',
      'norvier-andres',
      'norvier-camila',
      'norvier-julian',
      'norvier-laura',
      'norvier-mateo',
      'norvier-sofia',
    ]);
    // If the profile were missing, the empty object would fail the name and status match below,
    // before the two absence checks could pass for the wrong reason.
    const laura = all.docs.find((d) => d.id === NORVIER)?.data ?? {};
    expect(laura).toMatchObject({ name: 'Laura Gómez', status: 1 });
    expect(laura).not.toHaveProperty('phone');
    expect(laura).not.toHaveProperty('nutritionistObjectives');
    // Naming hidden documents by key does not reveal them: three keys are asked for and only the
    // norvier's comes back. A direct read of a hidden document, below, rejects instead.
    const byKey = await visitor.database.getDocs(
      query('users', where('key', 'in', [FREE, PRO, NORVIER])),
    );
    expect(byKey.docs.map((d) => d.id)).toEqual([NORVIER]);
    await expect(visitor.database.getDoc(`users/${FREE}`)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('signed out, sign-up content, configuration and the maintenance switch are readable', async () => {
    expect((await visitor.database.getDocs(query('objectives'))).docs.length).toBeGreaterThan(0);
    expect((await visitor.database.getDoc('config/released-versions-data')).exists).toBe(true);
    // TreeStore reads an absent node as null, so a strict false shows that the switch is really
    // stored.
    expect(await visitor.tree.get('global/maintain')).toBe(false);
    await expect(visitor.database.set('meals/x', { name: 'x' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  describe('tickets and tracking records', () => {
    it('a ticket is open to its patient and its norvier only', async () => {
      // The parties stay fixed, PRO as patient and NORVIER as norvier; only the key varies, so the
      // outcomes below depend on who is calling.
      const ticket = (key: string) => ({
        key,
        patientKey: PRO,
        norvierKey: NORVIER,
        createdBy: PRO,
        messages: [],
        lastMessageFrom: '',
        ticketStatus: 0,
        patientUnreadMessagesQuantity: 0,
      });
      // Even the patient named in the ticket cannot create it from a client, so the next step
      // commits it on the backend as 'service'.
      await expect(pro.database.set('tickets/t1', ticket('t1'))).rejects.toMatchObject({
        code: 'permission-denied',
      });
      server.backend.commit('service', [
        { kind: 'set', path: 'tickets/t1', data: ticket('t1'), merge: false },
      ]);
      await expect(free.database.set('tickets/t2', ticket('t2'))).rejects.toMatchObject({
        code: 'permission-denied',
      });
      expect((await norvier.database.getDoc('tickets/t1')).exists).toBe(true);
      await norvier.database.update('tickets/t1', { updatedAt: 4 });
      await expect(free.database.getDoc('tickets/t1')).rejects.toMatchObject({
        code: 'permission-denied',
      });
      // The filter matches t1, yet the free patient is not a party to it, so the list is empty and
      // no error is raised.
      const mine = await free.database.getDocs(
        query('tickets', where('norvierKey', '==', NORVIER)),
      );
      expect(mine.docs).toHaveLength(0);
    });

    it('tracking records belong to their patient', async () => {
      await free.database.set('checked-day-menu-registers/r1', {
        key: 'r1',
        userKey: FREE,
        mealKey: 'meal-lunch',
      });
      // Here the owner is the document id, not a userKey field as in the registers above.
      await free.database.set(`patient-notifications-water/${FREE}`, { enabled: true });
      await expect(
        free.database.set('checked-day-menu-registers/r2', { key: 'r2', userKey: PRO }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
      await expect(
        free.database.set(`patient-notifications-water/${PRO}`, { enabled: true }),
      ).rejects.toMatchObject({
        code: 'permission-denied',
      });
      // The query has no filter and r1 exists, so the empty list comes from the rules alone.
      const theirs = await pro.database.getDocs(query('checked-day-menu-registers'));
      expect(theirs.docs).toHaveLength(0);
      // The incoming userKey is the caller's own, so checking only the new data would let PRO take
      // over r1; the stored owner has to count too.
      await expect(
        pro.database.update('checked-day-menu-registers/r1', { userKey: PRO }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
    });

    it('usage counters only ever add numbers', async () => {
      const path = 'metrics-visits-by-screen/2027-01-01_none';
      // One patient creates the counter and another updates it, so the document has no single
      // owner. The creation may carry a date string, but a later update of that field to a string
      // is refused.
      await free.database.set(path, { homePage: 1, date: '2027-01-01' });
      await pro.database.update(path, { homePage: 2 });
      await expect(pro.database.update(path, { date: 'x' })).rejects.toMatchObject({
        code: 'permission-denied',
      });
      // A reference is an object, which tests a value that is neither a number nor plain text.
      await expect(
        pro.database.update(path, { ref: new DocumentReference('users/x') }),
      ).rejects.toMatchObject({
        code: 'permission-denied',
      });
    });
  });

  it('a listener opened right after sign-in is evaluated with the new identity', async () => {
    const client = server.client();
    // firstValueFrom unsubscribes after one value; this subscription stays, so a listener is still
    // active during the sign-in.
    const keep = client.database.listenDoc('config/app-data').subscribe();
    // The socket is open and serving before the sign-in.
    await firstValueFrom(client.database.listenDoc('config/app-data'));
    await client.auth.signIn(DEMO_EMAILS.free, server.passwords.free);
    // Only a listener evaluated as the new user can deliver this document; the signed-out visitor
    // was refused it earlier.
    const own = await firstValueFrom(client.database.listenDoc(`users/${FREE}`));
    expect(own.exists).toBe(true);
    keep.unsubscribe();
  });

  it('signing out re-evaluates live listeners with the new identity', async () => {
    const client = await server.signedIn('free');
    const stream = client.database.listenDoc(`users/${FREE}`);
    // skip(1) passes over the snapshot delivered while still signed in. The catch is attached at
    // once and turns the rejection into a value, so it cannot go unhandled while the sign-out is
    // awaited; a second snapshot would resolve to a document and fail the final match.
    const failure = firstValueFrom(stream.pipe(skip(1))).catch((e: unknown) => e);
    // The listener is live on the server before the sign-out.
    await firstValueFrom(stream);
    await client.auth.signOut();
    expect(await failure).toMatchObject({ code: 'permission-denied' });
  });
});
