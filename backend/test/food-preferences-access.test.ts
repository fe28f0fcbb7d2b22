/*
 * Checks who may create, change and clear food preference records, and how a routine's food
 * information is rebuilt by an admin command. Each of the three suites starts its own seeded
 * server, so nothing written in one shows up in another. In the first two, a pro and a free
 * patient use the same service over separate clients, and recordFor builds records whose owner and
 * id can be made to disagree. That mismatch is what most refusals rest on.
 */
import 'reflect-metadata';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FoodNutritionist } from '../../src/app/core/records/food-nutritionist.record';
import { FoodPatientPreference } from '../../src/app/core/records/food-patient-preference.record';
import { toRecord } from '../../src/app/core/records/record-mapper';
import { FoodPreferencesService } from '../../src/app/core/services/foods/food-preferences.service';
import type { Platform } from '../../src/platform/ports';
import { AdminOperations } from '../src/admin/admin-operations';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { FOOD_NUTRITIONIST } from '../src/seed/demo-programs';
import { startSeededServer, type SeededServer } from './test-server';

const PRO = DEMO_UIDS.pro;
const FREE = DEMO_UIDS.free;
const entry = (key: string) =>
  toRecord(
    FoodNutritionist,
    FOOD_NUTRITIONIST.find((e) => e['key'] === key),
  );

/**
 * Without a key, the id is built from patient and food: fn-laura-tomato leads to food-tomato and
 * so to <patient>_food-tomato. Passing a key lets a case pair one patient's id with another
 * patient's ownership.
 */
function recordFor(patientKey: string, entryKey: string, key?: string): FoodPatientPreference {
  const food = entry(entryKey);
  const record = new FoodPatientPreference(
    key ?? FoodPatientPreference.keyFor(patientKey, food.food.key),
    food,
    patientKey,
  );
  record.isFavourite = true;
  return record;
}

describe('food preference records against the stand-in', () => {
  let server: SeededServer;
  let pro: FoodPreferencesService;
  let free: FoodPreferencesService;
  let proClient: Platform;

  beforeAll(async () => {
    server = await startSeededServer();
    proClient = await server.signedIn('pro');
    pro = new FoodPreferencesService(proClient.database);
    free = new FoodPreferencesService((await server.signedIn('free')).database);
  });
  afterAll(() => server.stop());

  it('creates a record under the patient-and-food id once; a second creation answers the stored one', async () => {
    const first = recordFor(PRO, 'fn-laura-tomato');
    // Getting the very same object back means the record was absent and has been written.
    expect(await pro.createFoodPreferenceIfAbsent(first)).toBe(first);
    const again = recordFor(PRO, 'fn-laura-tomato');
    // The second record differs from the first in this mark, so the answer reveals which one was
    // kept: isFavourite true can only come from the stored record.
    again.isFavourite = false;
    const stored = await pro.createFoodPreferenceIfAbsent(again);
    expect(stored).not.toBe(again);
    expect(stored).toMatchObject({ key: `${PRO}_food-tomato`, isFavourite: true });
    const found = await firstValueFrom(
      pro.listenFoodPreferenceByPatientAndFoodKeys(PRO, 'food-tomato'),
    );
    expect(found?.key).toBe(`${PRO}_food-tomato`);
  });

  it('removing a favourite changes that mark alone, its dates stay', async () => {
    const key = `${PRO}_food-egg`;
    const before = (await proClient.database.getDoc(`food-patient-preferences/${key}`)).data;
    await pro.removeFavourite(key);
    const after = (await proClient.database.getDoc(`food-patient-preferences/${key}`)).data;
    // Compares the whole document with its earlier state, so a touched date or any other changed
    // field fails the case.
    expect(after).toEqual({ ...before, isFavourite: false });
  });

  // The attempts are functions because free and server are assigned in beforeAll, after this table
  // is built. The rows vary the owner field and the id separately: a free patient's id with the
  // pro patient as owner must fail just like the reverse.
  it.each<[string, () => Promise<unknown>]>([
    [
      "creates a record in another patient's name",
      () => free.createFoodPreferenceIfAbsent(recordFor(PRO, 'fn-laura-carrot')),
    ],
    [
      'forges the owner of its own record id',
      () =>
        free.createFoodPreferenceIfAbsent(
          recordFor(PRO, 'fn-laura-carrot', FoodPatientPreference.keyFor(FREE, 'food-carrot')),
        ),
    ],
    [
      "reads another patient's record in a creation",
      () =>
        free.createFoodPreferenceIfAbsent(
          recordFor(FREE, 'fn-laura-egg', FoodPatientPreference.keyFor(PRO, 'food-egg')),
        ),
    ],
    ["removes another patient's favourite", () => free.removeFavourite(`${PRO}_food-banana`)],
    [
      "takes another patient's record id for a record of its own",
      () =>
        free.createFoodPreferenceIfAbsent(
          recordFor(FREE, 'fn-laura-carrot', FoodPatientPreference.keyFor(PRO, 'food-carrot')),
        ),
    ],
    [
      'writes while signed out',
      () =>
        new FoodPreferencesService(server.client().database).createFoodPreferenceIfAbsent(
          recordFor(PRO, 'fn-laura-carrot'),
        ),
    ],
  ])('refuses a caller who %s', async (_, attempt) => {
    await expect(attempt()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('refuses a flood of creations beyond the record of each food', async () => {
    // Thirty creations of the same record run at once. Whichever is first, all must resolve to the
    // same id, and a listing by patient must then find a single broccoli record.
    const records = Array.from({ length: 30 }, () => recordFor(PRO, 'fn-laura-broccoli'));
    const stored = await Promise.all(records.map((r) => pro.createFoodPreferenceIfAbsent(r)));
    expect(new Set(stored.map((r) => r.key))).toEqual(new Set([`${PRO}_food-broccoli`]));
    const all = await pro.getAllFoodPreferencesByPatientKey(PRO);
    expect(all.filter((r) => r.foodOriginalKey === 'food-broccoli')).toHaveLength(1);
  });
});

describe("the earlier wizard's whole rewrites of preference records", () => {
  let server: SeededServer;
  let pro: FoodPreferencesService;
  let free: FoodPreferencesService;
  let proClient: Platform;
  const LEGACY = 'legacy-preference-1';

  beforeAll(async () => {
    server = await startSeededServer();
    // A record kept from before the "<patient>_<food>" ids: found only by its owner field.
    const legacy = recordFor(PRO, 'fn-laura-carrot', LEGACY);
    // The service writes the old record, as its id does not follow the patient-and-food form. The
    // JSON round trip reduces the record instance to plain data that can be stored.
    server.backend.commit('service', [
      {
        kind: 'set',
        path: `food-patient-preferences/${LEGACY}`,
        data: JSON.parse(JSON.stringify(legacy)),
        merge: false,
      },
    ]);
    proClient = await server.signedIn('pro');
    pro = new FoodPreferencesService(proClient.database);
    free = new FoodPreferencesService((await server.signedIn('free')).database);
  });
  afterAll(() => server.stop());

  // Builds a record with its favourite mark off and without foodData, which is then written over
  // an existing one. The cast to Partial is needed because TypeScript allows delete only on
  // optional properties.
  const cleared = (patientKey: string, key: string) => {
    const record = recordFor(patientKey, 'fn-laura-carrot', key);
    record.isFavourite = false;
    delete (record as Partial<FoodPatientPreference>).foodData;
    return record;
  };

  it('lets the owner write its cleared marks back over its records, old ids included', async () => {
    // Goes through addFoodPreferences, which writes over the stored record, unlike
    // createFoodPreferenceIfAbsent, which would return it unchanged.
    await pro.addFoodPreferences([cleared(PRO, LEGACY)]);
    const stored = (await proClient.database.getDoc(`food-patient-preferences/${LEGACY}`)).data;
    expect(stored).toMatchObject({ patientKey: PRO, isFavourite: false });
  });

  // Four combinations: the written owner is either the caller or the real patient, and the id is
  // either the old kind or the patient-and-food kind. Under an old id the key does not name the
  // patient, so ownership has to come from the stored record.
  it.each<[string, () => Promise<unknown>]>([
    [
      "takes over another patient's record under an old id",
      () => free.addFoodPreferences([cleared(FREE, LEGACY)]),
    ],
    [
      "clears another patient's marks under an old id",
      () => free.addFoodPreferences([cleared(PRO, LEGACY)]),
    ],
    [
      "clears another patient's marks under the patient-and-food id",
      () => free.addFoodPreferences([cleared(PRO, `${PRO}_food-carrot`)]),
    ],
    [
      "takes over another patient's record under the patient-and-food id",
      () => free.addFoodPreferences([cleared(FREE, `${PRO}_food-carrot`)]),
    ],
  ])('refuses a caller who %s', async (_, attempt) => {
    await expect(attempt()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('admin routine-info', () => {
  let server: SeededServer;

  beforeAll(async () => {
    server = await startSeededServer();
  });
  afterAll(() => server.stop());

  it("rebuilds a routine's food information from its weekly menus", () => {
    const admin = new AdminOperations(server.backend);
    const routine = server.backend.docs.get('custom-general-routines/routine-pro-demo')?.data;
    // Only the routine document is copied, under a new key. Food information found for
    // routine-copy afterwards must therefore come from the command and not from the seed.
    server.backend.commit('service', [
      {
        kind: 'set',
        path: 'custom-general-routines/routine-copy',
        data: { ...routine, key: 'routine-copy' },
        merge: false,
      },
    ]);
    // The 26 foods follow from the seeded weekly menus, so a change to those menus can change this
    // number.
    expect(admin.run('routine-info', ['routine-copy'])).toEqual({
      routineKey: 'routine-copy',
      foods: 26,
    });
    // The id joins the routine key and the food key, routine-copy and food-rice. Reading one entry
    // checks that name, category and unit were filled in, beyond the count.
    const rice = server.backend.docs.get('foods-routine-info/routine-copy-food-rice')?.data;
    expect(rice).toMatchObject({
      routineKey: 'routine-copy',
      foodKey: 'food-rice',
      food: { name: 'Arroz blanco' },
      categoryKey: 'yellow',
      unit: 'measure-cup',
    });
  });

  // A missing key, an empty one, one shaped like a path and one that matches no routine must all
  // fail.
  it.each([[undefined], [''], ['../users/x'], ['no-such-routine']])(
    'refuses the routine key %s',
    (key) => {
      // The command throws directly and returns no rejected promise, so the call is wrapped in a
      // function for toThrow to catch.
      expect(() =>
        new AdminOperations(server.backend).run('routine-info', [key as string]),
      ).toThrow();
    },
  );
});
