/*
 * Exercises replaceFoodToCustomRoutine on one seeded routine: what a replacement writes, which
 * foods are skipped, which calls are refused and how a flood of calls ends. One server serves the
 * suite, so the routine is captured at the start and put back before each test. The flood test
 * comes last because it uses up the pro account's allowance, and later calls by that account would
 * meet the limit too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RemotePlatform } from '../../src/platform/remote';
import { DEMO_UIDS } from '../src/seed/demo-people';
import {
  DEMO_ROUTINE as ROUTINE,
  DEMO_ROUTINE_KEY as ROUTINE_KEY,
  type RoutineFood,
  storedMeals,
} from './routine-fixtures';
import { startSeededServer, type SeededServer } from './test-server';

const NAME = 'replaceFoodToCustomRoutine';

describe('replaceFoodToCustomRoutine', () => {
  let server: SeededServer;
  let pro: RemotePlatform;
  let free: RemotePlatform;
  let original: unknown;

  beforeAll(async () => {
    server = await startSeededServer();
    pro = await server.signedIn('pro');
    free = await server.signedIn('free');
    original = server.backend.docs.get(ROUTINE)?.data;
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    // With merge off the whole routine is replaced, not blended with what the last test left. The
    // replacement record for food-chicken goes in the same commit, because a repeated call for the
    // same food is expected to repeat the first answer.
    server.backend.commit('service', [
      { kind: 'set', path: ROUTINE, data: original as Record<string, unknown>, merge: false },
      { kind: 'delete', path: `routine-food-replacements/${ROUTINE_KEY}_food-chicken` },
    ]);
  });

  // Flattens meals, menus and foods into one list. The routine is looked up at each call, so call
  // it after a replacement to see the result.
  const foodsOf = (): RoutineFood[] =>
    Object.values(storedMeals(server)).flatMap((m) => m.menus.flatMap((menu) => menu.foods));

  it('replaces every occurrence by a food of the same category of the norvier, once', async () => {
    const answer = await pro.functions.call(NAME, {
      foodKey: 'food-chicken',
      routineKey: ROUTINE_KEY,
    });
    const data = answer.data as {
      foodNutritionist: {
        key: string;
        categoryKey: string;
        nutritionistKey: string;
        food: { key: string };
      };
      foodRoutineInfo: { categoryKey: string; quantity: number; unit: string };
    };
    expect(data.foodNutritionist).toMatchObject({
      categoryKey: 'red',
      nutritionistKey: 'norvier-laura',
    });
    expect(data.foodNutritionist.food.key).not.toBe('food-chicken');
    expect(data.foodRoutineInfo.categoryKey).toBe('red');
    const foods = foodsOf();
    expect(foods.map((f) => f.foodKey)).not.toContain('food-chicken');
    // The key in the answer must also be found in the stored routine, which shows that the answer
    // and the write agree.
    expect(
      foods.filter((f) => f.foodNutritionistKey === data.foodNutritionist.key),
    ).not.toHaveLength(0);
    // The replacing food now has its portion in the routine.
    const infos = [...server.backend.docs.docsOf('foods-routine-info')].filter(
      (d) =>
        d.data['routineKey'] === ROUTINE_KEY &&
        d.data['foodKey'] === data.foodNutritionist.food.key,
    );
    // One portion record for this routine and food: neither missing nor doubled.
    expect(infos).toHaveLength(1);

    // A second tap (the answer was lost) answers the same and changes nothing.
    const before = JSON.stringify(server.backend.docs.get(ROUTINE)?.data);
    const again = await pro.functions.call(NAME, {
      foodKey: 'food-chicken',
      routineKey: ROUTINE_KEY,
    });
    expect((again.data as typeof data).foodNutritionist.key).toBe(data.foodNutritionist.key);
    expect(JSON.stringify(server.backend.docs.get(ROUTINE)?.data)).toBe(before);
  });

  it('never picks a food the patient marked allergic or not wanted', async () => {
    // With these four foods marked for the pro patient, food-tilapia is the one pick expected, so
    // the test can name the result.
    const marks = ['food-egg', 'food-beef', 'food-beans', 'food-lentils'].map((foodKey) => ({
      kind: 'set' as const,
      path: `food-patient-preferences/${DEMO_UIDS.pro}_${foodKey}`,
      data: { patientKey: DEMO_UIDS.pro, foodOriginalKey: foodKey, isAllergic: true },
      merge: false,
    }));
    server.backend.commit('service', marks);
    const answer = await pro.functions.call(NAME, {
      foodKey: 'food-chicken',
      routineKey: ROUTINE_KEY,
    });
    expect(
      (answer.data as { foodNutritionist: { food: { key: string } } }).foodNutritionist.food.key,
    ).toBe('food-tilapia');
    // beforeEach restores only the routine and its replacement record, so the marks must be
    // deleted here or they would narrow the choice in later tests.
    server.backend.commit(
      'service',
      marks.map((m) => ({ kind: 'delete' as const, path: m.path })),
    );
  });

  // The clients are given as functions because the table is built while tests are collected,
  // before beforeAll has assigned server, pro and free.
  it.each([
    [
      'another patient’s routine',
      () => free,
      { foodKey: 'food-chicken', routineKey: ROUTINE_KEY },
      'functions/permission-denied',
    ],
    [
      'signed out',
      () => server.client(),
      { foodKey: 'food-chicken', routineKey: ROUTINE_KEY },
      'functions/unauthenticated',
    ],
    [
      'a food not in the routine',
      () => pro,
      { foodKey: 'food-platano', routineKey: ROUTINE_KEY },
      'functions/failed-precondition',
    ],
    [
      'a routine that does not exist',
      () => pro,
      { foodKey: 'food-chicken', routineKey: 'nope' },
      'functions/not-found',
    ],
    [
      'a path as routine key',
      () => pro,
      { foodKey: 'food-chicken', routineKey: '../users/x' },
      'functions/invalid-argument',
    ],
    [
      'an empty food key',
      () => pro,
      { foodKey: '', routineKey: ROUTINE_KEY },
      'functions/invalid-argument',
    ],
    [
      'a food key that is not text',
      () => pro,
      { foodKey: ['food-chicken'], routineKey: ROUTINE_KEY },
      'functions/invalid-argument',
    ],
    ['no arguments', () => pro, null, 'functions/invalid-argument'],
  ])('refuses %s', async (_case, who, data, code) => {
    const before = JSON.stringify(server.backend.docs.get(ROUTINE)?.data);
    await expect(who().functions.call(NAME, data)).rejects.toMatchObject({ code });
    // A refusal must leave the routine exactly as it was, not half replaced.
    expect(JSON.stringify(server.backend.docs.get(ROUTINE)?.data)).toBe(before);
  });

  it('refuses a forged replacement record: clients cannot write the bookkeeping', async () => {
    await expect(
      pro.database.set(`routine-food-replacements/${ROUTINE_KEY}_food-platano`, {
        routineKey: ROUTINE_KEY,
        foodKey: 'food-platano',
        foodNutritionistKey: 'fn-andres-rice',
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('bounds a flood of calls per account', async () => {
    // food-platano is not in the routine, so these calls fail anyway and their codes are
    // collected. Refused calls therefore count towards the limit. The test asks only that the
    // limit shows up within 40 calls, not at which one.
    const codes: string[] = [];
    for (let i = 0; i < 40; i++) {
      await pro.functions
        .call(NAME, { foodKey: 'food-platano', routineKey: ROUTINE_KEY })
        .catch((e: { code: string }) => codes.push(e.code));
    }
    expect(codes).toContain('functions/resource-exhausted');
  });
});
