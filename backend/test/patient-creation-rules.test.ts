/*
 * Checks which first writes of a new account the server accepts, sending them through the same
 * client API the app uses. `creation` builds one valid set of writes, and the refusal tests mostly
 * change a single part of it, so a denial points at that part. One seeded server serves the whole
 * suite, and tests stay apart by opening a fresh account through `newPatient`. Order matters
 * inside a test: the users document comes before the choice that updates it, and the routine
 * before the choice that names it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { query, where } from '../../src/platform/ports';
import type { RemotePlatform } from '../../src/platform/remote';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

/**
 * Compared with `toMatchObject`, so the error must carry this code while its message is left open.
 */
const denied = { code: 'permission-denied' };
const FREE = DEMO_UIDS.free;

/** The writes of a sign-up's patient creation, in its order, as the app makes them. */
function creation(uid: string, email: string) {
  // Derived from the uid, so a retry lands on the same document: uid `abc` gives `routine-abc`.
  // The same value goes into the routine's `key`, `proRoutineKey` and `customGeneralRoutine`, and
  // they have to stay equal for the choice to name the patient's own routine.
  const routineKey = `routine-${uid}`;
  // `user` is the bare document with the terms not yet agreed; `choice` is the later update that
  // agrees them and adds the plan and the norvier.
  return {
    routineKey,
    user: { key: uid, email, roles: { '2': true }, termsAndConditionsAgree: false },
    routine: { key: routineKey, patientKey: uid, nutritionistKey: 'norvier-sofia' },
    variables: {
      key: 'answers-1',
      patientKey: uid,
      norvierKey: 'norvier-sofia',
      nutritionistObjectiveKey: 'program-sofia-lose-weight',
      variablesValues: { 'variable-diabetes': false },
    },
    choice: {
      activeSubscription: {
        norvierKey: 'norvier-sofia',
        subscriptionProKey: null,
        plan: 0,
        proRoutineKey: routineKey,
      },
      termsAndConditionsAgree: true,
      currentNorvierInformation: {
        norvierKey: 'norvier-sofia',
        nutritionistObjectiveKey: 'program-sofia-lose-weight',
        objectiveKey: 'objective-lose-weight',
        subObjectiveKey: null,
        customGeneralRoutine: routineKey,
      },
    },
  };
}

describe('a new patient creating their records', () => {
  let server: SeededServer;
  let free: RemotePlatform;
  let visitor: RemotePlatform;
  let count = 0;

  beforeAll(async () => {
    server = await startSeededServer();
    free = await server.signedIn('free');
    visitor = server.client();
  });
  afterAll(() => server.stop());

  // Hands back the same client that created the account, because the writes that follow must be
  // made as that new uid.
  async function newPatient(): Promise<{ client: RemotePlatform; uid: string; email: string }> {
    const client = server.client();
    const email = `nuevo.${++count}@norvi.test`;
    const { uid } = await client.auth.createAccount(email, 'clave-segura-1');
    return { client, uid, email };
  }

  it('writes the whole creation, and writes it again over the same keys on a retry', async () => {
    const { client, uid, email } = await newPatient();
    const writes = creation(uid, email);
    // The second pass meets documents that already exist, the users one already holding the
    // choice, so rules that accept only a first creation would fail here.
    for (let attempt = 0; attempt < 2; attempt++) {
      await client.database.set(`users/${uid}`, writes.user);
      await client.database.set(`users/${uid}/patient-variables-data/answers-1`, writes.variables);
      await client.database.set(`custom-general-routines/${writes.routineKey}`, writes.routine);
      await client.database.update(`users/${uid}`, writes.choice);
    }
    expect((await client.database.getDoc(`users/${uid}`)).data).toMatchObject(writes.choice);
  });

  // The fields are spread over a valid key and email, and each row gets its own account, so every
  // write is a first creation. The row with `'1': false` shows that an extra role is refused even
  // when its value is false.
  it.each<[string, Record<string, unknown>]>([
    ['no role', {}],
    ['the norvier role', { roles: { '1': true } }],
    ['a second role beside the patient one', { roles: { '2': true, '4': true } }],
    ['a false role beside the patient one', { roles: { '2': true, '1': false } }],
    [
      'a plan',
      { roles: { '2': true }, activeSubscription: { plan: 1, norvierKey: 'norvier-sofia' } },
    ],
  ])('refuses a new users document with %s', async (_label, fields) => {
    const { client, uid, email } = await newPatient();
    await expect(
      client.database.set(`users/${uid}`, { key: uid, email, ...fields }),
    ).rejects.toMatchObject(denied);
  });

  // Functions rather than plain objects, since the routine key depends on a uid known only once
  // the test has its account. Each returns a whole top-level map rebuilt from the valid choice:
  // the later spread is shallow, and a partial map would drop the other fields and could be
  // refused for their absence instead.
  const forgeries: [string, (w: ReturnType<typeof creation>) => Record<string, unknown>][] = [
    ['a FREE plan', (w) => ({ activeSubscription: { ...w.choice.activeSubscription, plan: 1 } })],
    ['a PRO plan', (w) => ({ activeSubscription: { ...w.choice.activeSubscription, plan: 2 } })],
    [
      'a patient as norvier',
      (w) => ({ activeSubscription: { ...w.choice.activeSubscription, norvierKey: FREE } }),
    ],
    [
      'a norvier on leave',
      (w) => ({
        currentNorvierInformation: {
          ...w.choice.currentNorvierInformation,
          norvierKey: 'norvier-mateo',
          nutritionistObjectiveKey: 'program-mateo-lose-weight',
        },
      }),
    ],
    [
      "another norvier's program",
      (w) => ({
        currentNorvierInformation: {
          ...w.choice.currentNorvierInformation,
          nutritionistObjectiveKey: 'program-laura-lose-weight',
        },
      }),
    ],
    [
      'a path as norvier key',
      (w) => ({
        currentNorvierInformation: {
          ...w.choice.currentNorvierInformation,
          norvierKey: `${FREE}/x`,
        },
      }),
    ],
    [
      "another patient's routine",
      (w) => ({
        activeSubscription: { ...w.choice.activeSubscription, proRoutineKey: 'routine-free-demo' },
      }),
    ],
    [
      'a routine that does not exist',
      (w) => ({
        currentNorvierInformation: {
          ...w.choice.currentNorvierInformation,
          customGeneralRoutine: 'routine-nobody',
        },
      }),
    ],
  ];

  it.each(forgeries)('refuses choosing %s', async (_label, forge) => {
    const { client, uid, email } = await newPatient();
    const writes = creation(uid, email);
    // Both valid documents are stored first, leaving the forged choice as the one thing to refuse.
    await client.database.set(`users/${uid}`, writes.user);
    await client.database.set(`custom-general-routines/${writes.routineKey}`, writes.routine);
    // The forged map is spread last and wins. For the FREE plan row, `plan` goes from 0 to 1 while
    // the norvier and routine keys stay valid.
    await expect(
      client.database.update(`users/${uid}`, { ...writes.choice, ...forge(writes) }),
    ).rejects.toMatchObject(denied);
  });

  it('refuses answers, routines and documents written for someone else', async () => {
    const { client, uid, email } = await newPatient();
    const writes = creation(uid, email);
    await client.database.set(`users/${uid}`, writes.user);
    // The path is the patient's own and only the owner named inside is foreign; the next check
    // turns this around.
    await expect(
      client.database.set(`users/${uid}/patient-variables-data/a`, {
        ...writes.variables,
        patientKey: FREE,
      }),
    ).rejects.toMatchObject(denied);
    await expect(
      client.database.set(`users/${FREE}/patient-variables-data/a`, writes.variables),
    ).rejects.toMatchObject(denied);
    // This collection is not nested under a user, so ownership rests on `patientKey`. `key` is
    // changed along with the path to keep those two in agreement.
    await expect(
      client.database.set('custom-general-routines/r-forged', {
        ...writes.routine,
        key: 'r-forged',
        patientKey: FREE,
      }),
    ).rejects.toMatchObject(denied);
    await expect(
      client.database.set(`users/${FREE}`, { ...writes.user, key: FREE }),
    ).rejects.toMatchObject(denied);
  });

  it('signed out, nothing of the creation is written', async () => {
    const writes = creation('someone', 'x@norvi.test');
    await expect(visitor.database.set('users/someone', writes.user)).rejects.toMatchObject(denied);
    await expect(
      visitor.database.set(`custom-general-routines/${writes.routineKey}`, writes.routine),
    ).rejects.toMatchObject(denied);
  });

  it('signed out, norvier profiles are readable for the matching, patients are not', async () => {
    const read = await visitor.database.getDocs(
      query('users', where('key', 'in', ['norvier-sofia', 'norvier-laura', FREE])),
    );
    // Asking for a patient among the norvier keys does not fail the query; that document is left
    // out of the result. Sorting removes any dependence on the order returned.
    expect(read.docs.map((d) => d.id).sort()).toEqual(['norvier-laura', 'norvier-sofia']);
    expect(read.docs[0].data).not.toHaveProperty('phone');
    // A refusal is turned into an empty list, so the check holds whether the server rejects the
    // read or returns no documents.
    const metrics = await visitor.database
      .getDocs(query(`users/${FREE}/patient-metrics`))
      .catch(() => ({ docs: [] }));
    expect(metrics.docs).toEqual([]);
  });

  it('an existing patient keeps changing their own data under the new checks', async () => {
    // Resolving is the whole check: a rejected update would fail the test.
    await free.database.update(`users/${FREE}`, { city: 'Pasto' });
  });
});
