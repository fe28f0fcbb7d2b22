/*
 * Exercises the writes of the PRO intake as the patient, as another patient and signed out, and
 * checks which are accepted. Setup commits a pending request and a routine for the PRO patient
 * straight to the backend, and the tests share them. They depend on running in order: the first
 * one fills the request and creates the metric that later refusal rows act on. The last test
 * commits its own pending request for the other patient, because the first is filled by then.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Platform } from '../../src/platform/ports';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

const PRO = DEMO_UIDS.pro;
const FREE = DEMO_UIDS.free;
/**
 * The patient's uid is the document id, so each patient has a single request at a known path.
 */
const REQUEST = `pre-filled-particular-data-requests/${PRO}`;
const ROUTINE = 'routine-intake-pro';

describe('what the PRO intake writes, against the stand-in', () => {
  let server: SeededServer;
  let pro: Platform;
  let free: Platform;
  let signedOut: Platform;

  beforeAll(async () => {
    server = await startSeededServer();
    pro = await server.signedIn('pro');
    free = await server.signedIn('free');
    signedOut = server.client();
    // Committed as the service because a client may not create a request, as a row below shows.
    // `dataFilledAt: null` marks it as still pending, and `goalIMC` and `goalWeight` are values
    // the patient must not be able to change.
    server.backend.commit('service', [
      {
        kind: 'set',
        path: REQUEST,
        data: { patientKey: PRO, dataFilledAt: null, createdBy: 'norvier-laura', goalIMC: 20 },
        merge: false,
      },
      {
        kind: 'set',
        path: `custom-general-routines/${ROUTINE}`,
        data: {
          key: ROUTINE,
          patientKey: PRO,
          nutritionistKey: 'norvier-laura',
          goalWeight: 60,
          weeklyRoutine: { meals: { lunch: { menus: [{ key: 'm1', wasSetAsFavourite: false }] } } },
        },
        merge: false,
      },
    ]);
  });
  afterAll(() => server.stop());

  it("lets the patient write their routine's intake fields, their metric and answer their request once", async () => {
    // These three fields are the part of the routine opened to the patient; the same update with
    // `goalWeight` added is refused further down.
    await pro.database.update(`custom-general-routines/${ROUTINE}`, {
      firstFoodHistory: { desayuno: { hora: '07:30' } },
      clinicalHistory: { waterQuantity: 2 },
      extraMessage: 'Bajar de peso',
    });
    // The meal card's heart still marks a menu of the routine.
    await pro.database.update(`custom-general-routines/${ROUTINE}`, {
      weeklyRoutine: { meals: { lunch: { menus: [{ key: 'm1', wasSetAsFavourite: true }] } } },
    });
    // Kept for later: the refusal rows about measures update this metric, so it must exist by
    // then.
    await pro.database.set(`users/${PRO}/patient-metrics/intake-1`, {
      key: 'intake-1',
      patientKey: PRO,
      weight: 70,
      created_at: 1,
    });
    // The answers have to go in before the date. Once `dataFilledAt` is set the request is closed,
    // and a further `extraMessage` is refused.
    await pro.database.update(REQUEST, { extraMessage: 'Bajar de peso', objectiveKey: 'o1' });
    await pro.database.update(REQUEST, { dataFilledAt: Date.now() });
    // `goalIMC` is still 20 after both updates, so answering leaves the norvier's value in place.
    expect((await pro.database.getDoc(REQUEST)).data).toMatchObject({
      extraMessage: 'Bajar de peso',
      goalIMC: 20,
    });
  });

  it("lets the patient store the intake's answers on their own record and their newest metric", async () => {
    // Months count from 0 in `Date.UTC`, so `(1992, 4, 17)` is 17 May 1992, stored as
    // milliseconds.
    await pro.database.update(`users/${PRO}`, {
      pathologies: { pathologies: ['Gastritis', 'Reflujo'], otherPathologies: 'Reflujo' },
      gender: 'Mujer',
      height: 162,
      weight: 64,
      lastGoal: 58,
      birthDate: Date.UTC(1992, 4, 17),
      cc: '1020304050',
      phone: '3001234567',
      dietType: 1,
    });
    await pro.database.set(`users/${PRO}/patient-metrics/intake-2`, {
      key: 'intake-2',
      patientKey: PRO,
      weight: 64,
      created_at: 2,
    });
    // Measures arrive as an update after the metric exists, and a measure left blank is sent as
    // null, which has to be accepted.
    await pro.database.update(`users/${PRO}/patient-metrics/intake-2`, {
      indicadoresAntropometricos: { perimetroCintura: 80, pliegueBiceps: null },
    });
    expect((await pro.database.getDoc(`users/${PRO}`)).data).toMatchObject({
      pathologies: { otherPathologies: 'Reflujo' },
      cc: '1020304050',
    });
  });

  // Each write is wrapped in a function because the table is built while tests are being
  // collected, before `beforeAll` has assigned the clients. Several rows pair an allowed field
  // with a forbidden one, such as `extraMessage` with `goalWeight` 40 in place of 60, to show that
  // the whole update is refused. The menu row sends the permitted favourite mark but swaps `m1`
  // for `m2`. The rows on a filled request and on `intake-1` need the first test to have run.
  it.each<[string, () => Promise<unknown>]>([
    [
      "changes its routine's norvier",
      () => pro.database.update(`custom-general-routines/${ROUTINE}`, { nutritionistKey: 'x' }),
    ],
    [
      "changes its routine's goal with the intake fields",
      () =>
        pro.database.update(`custom-general-routines/${ROUTINE}`, {
          extraMessage: 'otra',
          goalWeight: 40,
        }),
    ],
    [
      'swaps a menu of its routine beside the favourite mark',
      () =>
        pro.database.update(`custom-general-routines/${ROUTINE}`, {
          weeklyRoutine: { meals: { lunch: { menus: [{ key: 'm2', wasSetAsFavourite: true }] } } },
        }),
    ],
    [
      "writes another patient's routine",
      () => free.database.update(`custom-general-routines/${ROUTINE}`, { extraMessage: 'x' }),
    ],
    [
      'writes a routine signed out',
      () => signedOut.database.update(`custom-general-routines/${ROUTINE}`, { extraMessage: 'x' }),
    ],
    [
      'answers a request already filled',
      () => pro.database.update(REQUEST, { extraMessage: 'otra vez' }),
    ],
    [
      'moves the fill date of a filled request',
      () => pro.database.update(REQUEST, { dataFilledAt: 1 }),
    ],
    [
      "answers another patient's request",
      () => free.database.update(REQUEST, { extraMessage: 'x' }),
    ],
    [
      'creates itself a request',
      () =>
        free.database.set(`pre-filled-particular-data-requests/${FREE}`, {
          patientKey: FREE,
          dataFilledAt: null,
          createdBy: FREE,
        }),
    ],
    ['deletes its request', () => pro.database.delete(REQUEST)],
    [
      "stores pathologies on another patient's record",
      () =>
        free.database.update(`users/${PRO}`, {
          pathologies: { pathologies: ['Colitis'], otherPathologies: null },
        }),
    ],
    [
      'stores pathologies signed out',
      () => signedOut.database.update(`users/${PRO}`, { cc: '1', phone: '2' }),
    ],
    [
      "writes measures on another patient's metric",
      () =>
        free.database.update(`users/${PRO}/patient-metrics/intake-1`, {
          indicadoresAntropometricos: { perimetroCintura: 1 },
        }),
    ],
    [
      'hands its own metric to another patient with the measures',
      () =>
        pro.database.update(`users/${PRO}/patient-metrics/intake-1`, {
          patientKey: FREE,
          indicadoresAntropometricos: { perimetroCintura: 1 },
        }),
    ],
    [
      'adds a metric to another patient',
      () =>
        free.database.set(`users/${PRO}/patient-metrics/forged`, {
          key: 'forged',
          patientKey: FREE,
          weight: 1,
        }),
    ],
    [
      'names another patient as the owner of its own metric',
      () =>
        free.database.set(`users/${FREE}/patient-metrics/forged`, {
          key: 'forged',
          patientKey: PRO,
          weight: 1,
        }),
    ],
  ])('refuses a client that %s', async (_, write) => {
    // The write starts here, inside the test, with the clients ready.
    await expect(write()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // Uses the other patient's request, since a pending one is needed: on a filled request these
  // updates would be refused for being late, and the protected fields would go untested.
  it('refuses a request answer that touches what the norvier set, while it is pending', async () => {
    server.backend.commit('service', [
      {
        kind: 'set',
        path: `pre-filled-particular-data-requests/${FREE}`,
        data: { patientKey: FREE, dataFilledAt: null, createdBy: 'norvier-laura', goalIMC: 20 },
        merge: false,
      },
    ]);
    // One field per update, so each is shown to be refused alone. A refused update changes
    // nothing, so the request is still pending for the next one.
    for (const fields of [{ goalIMC: 5 }, { createdBy: FREE }, { patientKey: PRO }]) {
      await expect(
        free.database.update(`pre-filled-particular-data-requests/${FREE}`, fields),
      ).rejects.toMatchObject({ code: 'permission-denied' });
    }
  });
});
