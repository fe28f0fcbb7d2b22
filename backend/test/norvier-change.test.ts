/*
 * Calls changePatientNorvier on a seeded server and checks the periods, user records and requests
 * it leaves behind. Commits made as the service prepare the state, signed-in clients make the
 * calls, and the results are read directly from the store. The server lives through the whole
 * suite, so the PRO patient is put back to one open period before each test. The nested rules
 * suite skips the function and tries the same collections through the clients' own database
 * access.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RemotePlatform } from '../../src/platform/remote';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

const FREE = DEMO_UIDS.free;
const PRO = DEMO_UIDS.pro;
const denied = { code: 'permission-denied' };
const ANDRES = 'norvier-andres';
const ANDRES_PROGRAM = 'program-andres-lose-weight';

describe('the change of norvier and its records', () => {
  let server: SeededServer;
  let free: RemotePlatform;
  let pro: RemotePlatform;
  let visitor: RemotePlatform;
  const stored = (path: string) => server.backend.docs.get(path)?.data;
  // Writes as the service because the patients' own clients are refused such writes, as the rules
  // tests below show. With merge off, the document is written anew on each call.
  const asService = (path: string, data: Record<string, unknown>) =>
    server.backend.commit('service', [{ kind: 'set', merge: false, path, data }]);
  // Open and closed periods both count, so one successful change takes the PRO patient from 1 to
  // 2.
  const periods = (patientKey: string) =>
    [...server.backend.docs.docsOf('subscriptions-pro')].filter(
      (d) => d.data['patientKey'] === patientKey,
    );
  const periodsOf = (patientKey: string) => periods(patientKey).length;
  // The defaults form a valid change for the PRO patient. The given fields are spread last and
  // win, so a test names only what it varies, such as routineKey for the FREE patient.
  const change = (client: RemotePlatform, fields: Record<string, unknown> = {}) =>
    client.functions.call('changePatientNorvier', {
      norvierKey: ANDRES,
      nutritionistObjectiveKey: ANDRES_PROGRAM,
      routineKey: `routine-change-${fields['routineOf'] ?? 'pro'}`,
      changeNorvierRequestKey: null,
      ...fields,
    });

  beforeAll(async () => {
    server = await startSeededServer();
    [free, pro] = await Promise.all([server.signedIn('free'), server.signedIn('pro')]);
    visitor = server.client();
  });
  afterAll(() => server.stop());

  beforeEach(async () => {
    // A routine each patient saved for the new norvier, and the PRO patient's current period.
    for (const [who, key] of [
      [PRO, 'pro'],
      [FREE, 'free'],
    ]) {
      // The routine names both its patient and the new norvier. The refusal cases below depend on
      // that pairing, for instance when the PRO patient sends the FREE patient's routine.
      asService(`custom-general-routines/routine-change-${key}`, {
        key: `routine-change-${key}`,
        patientKey: who,
        nutritionistKey: ANDRES,
      });
    }
    // Writing the period again sets finishedAt back to null after a test that closed it.
    asService('subscriptions-pro/period-1', {
      key: 'period-1',
      plan: 2,
      norvierKey: DEMO_UIDS.norvier,
      patientKey: PRO,
      finishAt: null,
      finishedAt: null,
      stripeSubscriptionId: 'sub_123',
      proRoutineKey: 'routine-pro-demo',
    });
    // The dotted names address single fields inside activeSubscription, so the user points to
    // period-1 again without the whole map being written.
    server.backend.commit('service', [
      {
        kind: 'update',
        path: `users/${PRO}`,
        fields: {
          'activeSubscription.plan': 2,
          'activeSubscription.norvierKey': DEMO_UIDS.norvier,
          'activeSubscription.subscriptionProKey': 'period-1',
          'activeSubscription.proRoutineKey': 'routine-pro-demo',
        },
      },
    ]);
    // Periods opened by earlier tests are deleted, which lets the counts below start from exactly
    // 1. The helper returns a new array, so deleting while looping does not disturb the iteration.
    for (const doc of periods(PRO))
      if (doc.id !== 'period-1')
        server.backend.commit('service', [{ kind: 'delete', path: doc.path }]);
  });

  it('closes the PRO period, opens the next one and moves the norvier fields', async () => {
    const answer = await change(pro);
    const { subscriptionProKey } = answer.data as { subscriptionProKey: string };
    expect(stored('subscriptions-pro/period-1')?.['finishedAt']).toEqual(expect.any(Number));
    // The plan and 'sub_123' carry over from the closed period, while the norvier and the routine
    // are those of the request.
    expect(stored(`subscriptions-pro/${subscriptionProKey}`)).toMatchObject({
      plan: 2,
      norvierKey: ANDRES,
      patientKey: PRO,
      finishAt: null,
      finishedAt: null,
      wasGrantedByNorvier: false,
      mustCreatePatientProfile: true,
      stripeSubscriptionId: 'sub_123',
      proRoutineKey: 'routine-change-pro',
    });
    // The user record must name the same period key that the answer returned. The objectiveKey was
    // not part of the request, so the function has to find it out itself.
    expect(stored(`users/${PRO}`)).toMatchObject({
      activeSubscription: {
        plan: 2,
        proPatientType: 1,
        subscriptionProKey,
        mustFillProData: true,
        mustCreatePatientProfile: true,
      },
      currentNorvierInformation: {
        norvierKey: ANDRES,
        nutritionistObjectiveKey: ANDRES_PROGRAM,
        objectiveKey: 'objective-lose-weight',
        customGeneralRoutine: 'routine-change-pro',
      },
    });
  });

  it('never opens a second period when the same change is asked again, even in a flood', async () => {
    // Twenty calls start at once and may open just one period between them: period-1 plus one
    // makes 2, where unguarded calls could reach 21. Promise.all also requires the repeats to
    // succeed, not fail.
    await Promise.all(Array.from({ length: 20 }, () => change(pro)));
    expect(periodsOf(PRO)).toBe(2);
  });

  it('moves a FREE patient without touching the PRO periods', async () => {
    // The reset before each test covers the PRO patient's periods alone, so this count is compared
    // with a value read just before the change.
    const before = periodsOf(FREE);
    await change(free, { routineKey: 'routine-change-free' });
    expect(periodsOf(FREE)).toBe(before);
    expect(stored(`users/${FREE}`)?.['activeSubscription']).toMatchObject({
      plan: 1,
      subscriptionProKey: null,
      norvierKey: ANDRES,
      mustFillProData: false,
    });
  });

  it('closes the request it serves and refuses one that is closed or another patient’s', async () => {
    // Each refused request differs from the accepted one in a single way: req-free has the same
    // status but another patient, req-old the same patient but status 4. A refusal therefore has
    // one possible cause.
    asService('change-norvier-requests/req-pro', { key: 'req-pro', status: 2, patientKey: PRO });
    asService('change-norvier-requests/req-free', { key: 'req-free', status: 2, patientKey: FREE });
    asService('change-norvier-requests/req-old', { key: 'req-old', status: 4, patientKey: PRO });
    await change(pro, { changeNorvierRequestKey: 'req-pro' });
    expect(stored('change-norvier-requests/req-pro')).toMatchObject({
      status: 3,
      toNorvierKey: ANDRES,
      changeAt: expect.any(Number),
    });
    // The patient has already moved to this norvier by now, so the request key is checked even
    // when the change itself repeats an earlier one.
    await expect(change(pro, { changeNorvierRequestKey: 'req-free' })).rejects.toMatchObject({
      code: 'functions/permission-denied',
    });
    await expect(change(pro, { changeNorvierRequestKey: 'req-old' })).rejects.toMatchObject({
      code: 'functions/permission-denied',
    });
    expect(stored('change-norvier-requests/req-free')?.['status']).toBe(2);
  });

  // Each row spoils one field of an otherwise valid change. Either error code is accepted, since a
  // key can be refused for its form or for whom it belongs to; period-1 must stay open in every
  // case.
  it.each<[string, Record<string, unknown>]>([
    ['a routine of another patient', { routineKey: 'routine-change-free' }],
    ['a program of another norvier', { nutritionistObjectiveKey: 'program-laura-lose-weight' }],
    ['a patient named as the norvier', { norvierKey: FREE }],
    ['a path as a key', { routineKey: '../users/x' }],
  ])('refuses %s', async (_, fields) => {
    await expect(change(pro, fields)).rejects.toMatchObject({
      code: expect.stringMatching(/^functions\/(permission-denied|invalid-argument)$/),
    });
    expect(stored('subscriptions-pro/period-1')?.['finishedAt']).toBeNull();
  });

  it('refuses a signed-out caller', async () => {
    await expect(change(visitor)).rejects.toMatchObject({ code: 'functions/unauthenticated' });
  });

  it('refuses a PRO patient without a current period, writing nothing', async () => {
    // Only the pointer on the user record is cleared; period-1 itself stays in the collection. The
    // function must go by the pointer, and the count of 1 shows that it opened nothing before
    // failing.
    server.backend.commit('service', [
      {
        kind: 'update',
        path: `users/${PRO}`,
        fields: { 'activeSubscription.subscriptionProKey': null },
      },
    ]);
    await expect(change(pro)).rejects.toMatchObject({ code: 'functions/failed-precondition' });
    expect(periodsOf(PRO)).toBe(1);
  });

  describe('rules', () => {
    it('keeps PRO periods the service’s: a patient reads their own and writes none', async () => {
      await expect(pro.database.getDoc('subscriptions-pro/period-1')).resolves.toBeTruthy();
      // The forged period names the patient as its own, so ownership, which is enough for reading,
      // must not be enough for writing.
      await expect(
        pro.database.set('subscriptions-pro/forged', {
          key: 'forged',
          plan: 2,
          patientKey: PRO,
          finishedAt: null,
        }),
      ).rejects.toMatchObject(denied);
      await expect(
        pro.database.update('subscriptions-pro/period-1', { finishedAt: 1 }),
      ).rejects.toMatchObject(denied);
      await expect(free.database.getDoc('subscriptions-pro/period-1')).rejects.toMatchObject(
        denied,
      );
    });

    it('lets a patient cancel their own open request and nothing else', async () => {
      asService('change-norvier-requests/req-open', {
        key: 'req-open',
        status: 1,
        patientKey: PRO,
      });
      // The refused attempts come before the valid cancellation, while the request still has
      // status 1; afterwards they could fail merely because it was closed. The first one sends the
      // very status the owner may set, so only the caller is wrong.
      await expect(
        free.database.update('change-norvier-requests/req-open', { status: 4 }),
      ).rejects.toMatchObject(denied);
      await expect(
        pro.database.update('change-norvier-requests/req-open', { status: 3 }),
      ).rejects.toMatchObject(denied);
      await expect(
        pro.database.update('change-norvier-requests/req-open', { toNorvierKey: ANDRES }),
      ).rejects.toMatchObject(denied);
      await expect(
        pro.database.set('change-norvier-requests/req-new', { key: 'req-new', patientKey: PRO }),
      ).rejects.toMatchObject(denied);
      await pro.database.update('change-norvier-requests/req-open', { status: 4 });
      expect(stored('change-norvier-requests/req-open')?.['status']).toBe(4);
      // Once cancelled, the request cannot be opened again, not even by its owner.
      await expect(
        pro.database.update('change-norvier-requests/req-open', { status: 2 }),
      ).rejects.toMatchObject(denied);
    });
  });
});
