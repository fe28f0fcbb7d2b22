/*
 * Replays the writes of the earlier wizard's PRO data pages and checks that a patient can make
 * them for themselves and not for others. Setup gives each of the two patients a routine and
 * points the PRO patient's plan map at theirs, with the flag to fill the data raised. The first
 * test makes the valid writes and lowers that flag; the refusal table then sends close variants
 * with a wrong caller, path or owner. Builders for preferences and metrics keep those variants
 * valid in everything else.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Platform } from '../../src/platform/ports';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

const PRO = DEMO_UIDS.pro;
const FREE = DEMO_UIDS.free;
const ROUTINE = 'routine-v2-pro-data';
/**
 * Belongs to the other patient and really exists, so naming it is refused over ownership and not
 * because the routine is missing.
 */
const FREE_ROUTINE = 'routine-v2-pro-data-free';

/** The writes the earlier wizard's PRO data pages make when they are finished. */
describe('what the PRO data pages of the earlier wizard write, against the stand-in', () => {
  let server: SeededServer;
  let pro: Platform;
  let free: Platform;
  let signedOut: Platform;
  // The full plan map as stored in setup. Tests spread it because they send `activeSubscription`
  // whole, and any field left out of the new map would be lost.
  let subscription: Record<string, unknown>;

  beforeAll(async () => {
    server = await startSeededServer();
    pro = await server.signedIn('pro');
    free = await server.signedIn('free');
    signedOut = server.client();
    // `as const` keeps `kind` as the literal `'set'`; without it the type widens to `string` and
    // would no longer fit a union of write kinds.
    const routine = (key: string, patientKey: string) => ({
      kind: 'set' as const,
      path: `custom-general-routines/${key}`,
      data: { key, patientKey, nutritionistKey: 'norvier-laura', extraMessage: '' },
      merge: false,
    });
    server.backend.commit('service', [routine(ROUTINE, PRO), routine(FREE_ROUTINE, FREE)]);
    // The seeded plan map is read first so its other fields survive; only the routine key and the
    // flag are replaced.
    const user = (await pro.database.getDoc(`users/${PRO}`)).data ?? {};
    subscription = {
      ...(user['activeSubscription'] as Record<string, unknown>),
      proRoutineKey: ROUTINE,
      mustFillProData: true,
    };
    server.backend.commit('service', [
      { kind: 'update', path: `users/${PRO}`, fields: { activeSubscription: subscription } },
    ]);
  });
  afterAll(() => server.stop());

  // The key joins patient and food, matching the document id the tests write to: `rice` gives an
  // id ending in `_rice` and the food key `fn-rice`.
  const preference = (patientKey: string, food: string) => ({
    key: `${patientKey}_${food}`,
    patientKey,
    foodKey: `fn-${food}`,
    foodOriginalKey: food,
    isAllergic: true,
    isNotWantedByPatient: false,
    isFavourite: false,
    updatedAt: 1,
    isFavouriteUpdatedAt: 1,
  });
  // Takes the owner apart from the path, so a test can store a metric under one patient that names
  // another.
  const metric = (key: string, patientKey: string) => ({
    key,
    patientKey,
    weight: 70,
    goalIMC: 20,
    indicadoresAntropometricos: { perimetroCintura: 80 },
    created_at: 1,
  });

  it('lets the patient store their preferences, pathologies, metric, message and plan map', async () => {
    await pro.database.set(`food-patient-preferences/${PRO}_rice`, preference(PRO, 'rice'));
    await pro.database.update(`users/${PRO}`, {
      pathologies: { pathologies: ['Ninguno', 'Otros'], otherPathologies: 'Rodilla' },
    });
    await pro.database.set(`users/${PRO}/patient-metrics/v2-new`, metric('v2-new', PRO));
    // Updates the metric just created: the waist measure goes from 80 to 81, `goalIMC` from 20 to
    // 18, and a goal it did not have is added.
    await pro.database.update(`users/${PRO}/patient-metrics/v2-new`, {
      indicadoresAntropometricos: { perimetroCintura: 81 },
      goalIMC: 18,
      goalSkeletalMuscleMass: 35,
    });
    await pro.database.update(`custom-general-routines/${ROUTINE}`, { extraMessage: '' });
    // Sends the same map with one flag turned from true to false; the routine key must still be
    // the patient's own.
    await pro.database.update(`users/${PRO}`, {
      activeSubscription: { ...subscription, mustFillProData: false },
    });
    expect((await pro.database.getDoc(`users/${PRO}`)).data).toMatchObject({
      pathologies: { pathologies: ['Ninguno', 'Otros'], otherPathologies: 'Rodilla' },
      activeSubscription: { mustFillProData: false, proRoutineKey: ROUTINE },
    });
  });

  // Wrapped in functions because `subscription` and the clients are assigned only in `beforeAll`,
  // after this table is built. Ownership is tested from both sides: a foreign path with the caller
  // as owner, then the caller's own path with a foreign owner. The `egg` and `forged` ids are not
  // stored by the first test, so those rows try to create documents rather than change them. The
  // last row adds a new `patientKey` to a message the patient could otherwise write.
  it.each<[string, () => Promise<unknown>]>([
    [
      "writes another patient's pathologies",
      () => free.database.update(`users/${PRO}`, { pathologies: { pathologies: [] } }),
    ],
    [
      'writes pathologies signed out',
      () => signedOut.database.update(`users/${PRO}`, { pathologies: { pathologies: [] } }),
    ],
    [
      "rewrites another patient's plan map",
      () =>
        free.database.update(`users/${PRO}`, {
          activeSubscription: { ...subscription, mustFillProData: true },
        }),
    ],
    [
      "names another patient's routine in its plan map",
      () =>
        pro.database.update(`users/${PRO}`, {
          activeSubscription: { ...subscription, proRoutineKey: FREE_ROUTINE },
        }),
    ],
    [
      'adds a metric under another patient',
      () => free.database.set(`users/${PRO}/patient-metrics/forged`, metric('forged', FREE)),
    ],
    [
      'names another patient as the owner of its metric',
      () => pro.database.set(`users/${PRO}/patient-metrics/forged`, metric('forged', FREE)),
    ],
    [
      'adds a metric signed out',
      () => signedOut.database.set(`users/${PRO}/patient-metrics/forged`, metric('forged', PRO)),
    ],
    [
      "writes another patient's preference",
      () => free.database.set(`food-patient-preferences/${PRO}_egg`, preference(PRO, 'egg')),
    ],
    [
      'names another patient as the owner of its preference',
      () =>
        pro.database.set(`food-patient-preferences/${PRO}_egg`, {
          ...preference(PRO, 'egg'),
          patientKey: FREE,
        }),
    ],
    [
      'writes a preference signed out',
      () => signedOut.database.set(`food-patient-preferences/${PRO}_egg`, preference(PRO, 'egg')),
    ],
    [
      "writes the message of another patient's routine",
      () => pro.database.update(`custom-general-routines/${FREE_ROUTINE}`, { extraMessage: 'x' }),
    ],
    [
      'writes a routine message signed out',
      () => signedOut.database.update(`custom-general-routines/${ROUTINE}`, { extraMessage: 'x' }),
    ],
    [
      'hands its routine to another patient with the message',
      () =>
        pro.database.update(`custom-general-routines/${ROUTINE}`, {
          extraMessage: 'x',
          patientKey: FREE,
        }),
    ],
  ])('refuses a client that %s', async (_, write) => {
    // Matches the exact code, so a write failing for some other reason, such as a malformed path,
    // does not pass as a refusal.
    await expect(write()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
