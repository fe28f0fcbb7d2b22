/*
 * Calls replaceFoodsToCustomRoutine through real clients and checks the result in the backend's
 * own documents. The pro client owns the routine and the free client does not, which separates
 * permission failures from argument failures. The tests share one server, and the first deletes a
 * food entry and rewrites the routine, so later tests see that changed state. The last test only
 * reads seeded data through database queries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { query, where } from '../../src/platform/ports';
import type { RemotePlatform } from '../../src/platform/remote';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { storedMeals } from './routine-fixtures';
import { startSeededServer, type SeededServer } from './test-server';

describe('replaceFoodsToCustomRoutine', () => {
  let server: SeededServer;
  let pro: RemotePlatform;
  let free: RemotePlatform;

  beforeAll(async () => {
    server = await startSeededServer();
    pro = await server.signedIn('pro');
    free = await server.signedIn('free');
  });
  afterAll(() => server.stop());

  // Reads the store anew on each call, because the function under test rewrites the routine.
  const meals = () => storedMeals(server);

  it('replaces a food whose entry is gone by a food of the same category of the norvier', async () => {
    // The norvier took chicken (a protein) off the list.
    server.backend.commit('service', [
      { kind: 'delete', path: 'food-nutritionist/fn-laura-chicken' },
    ]);
    // Kept as text, so a later change to the stored objects cannot alter the snapshot.
    const before = JSON.stringify(meals()['meal-breakfast']);
    const answer = await pro.functions.call('replaceFoodsToCustomRoutine', {
      foodKeys: ['food-chicken', 'food-egg'],
      routineKey: 'routine-pro-demo',
    });
    // Two foods are named but only chicken has lost its entry, so one is replaced. None is
    // removed, since a substitute exists.
    expect(answer.data).toEqual({ replacedFoodsQuantity: 1, removedFoodsQuantity: 0 });
    const lunch = meals()['meal-lunch'].menus[0].foods;
    expect(lunch.map((f) => f.foodKey)).not.toContain('food-chicken');
    // Relies on the order of the lunch menu: the substitute is expected at index 1.
    const replacement = lunch[1];
    // Follows the new key back to its entry. A key that leads nowhere leaves entry undefined and
    // fails the next check.
    const entry = server.backend.docs.get(`food-nutritionist/${replacement.foodNutritionistKey}`);
    expect(entry?.data).toMatchObject({ categoryKey: 'red', nutritionistKey: 'norvier-laura' });
    // Julián is a man: the men's quantity of the routine's objective; the portion stays.
    const objective = (entry?.data['objectives'] as Record<string, Record<string, unknown>>)[
      'objective-lose-weight'
    ];
    // Quantity and unit are compared with the chosen entry, so the test holds whichever matching
    // food was picked.
    expect(replacement).toMatchObject({
      portion: 1,
      quantity: objective['menQuantity'],
      unit: objective['unit'],
    });
    // A named food that still has its entry (egg) is left alone.
    expect(JSON.stringify(meals()['meal-breakfast'])).toBe(before);
  });

  it('changes only the caller’s own routine', async () => {
    await expect(
      free.functions.call('replaceFoodsToCustomRoutine', {
        foodKeys: ['food-rice'],
        routineKey: 'routine-pro-demo',
      }),
    ).rejects.toMatchObject({ code: 'functions/permission-denied' });
    // A client with no session gets unauthenticated even though its arguments are empty as well.
    await expect(
      server.client().functions.call('replaceFoodsToCustomRoutine', {}),
    ).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
  });

  // The rows are a string in place of a list, a list item that is no string, a routine key
  // containing path segments, and no object at all. The caller is the routine's owner, so the
  // refusal comes from the arguments and not from permissions.
  it.each([
    [{ foodKeys: 'food-rice', routineKey: 'routine-pro-demo' }],
    [{ foodKeys: [1], routineKey: 'routine-pro-demo' }],
    [{ foodKeys: [], routineKey: '../users/x' }],
    [null],
  ])('refuses malformed arguments %j', async (data) => {
    await expect(pro.functions.call('replaceFoodsToCustomRoutine', data)).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
  });

  it('seeds the FREE patient’s program answers and matrices of several kinds', async () => {
    const answers = await free.database.getDocs(
      query(`users/${DEMO_UIDS.free}/patient-variables-data`),
    );
    expect(answers.docs[0]?.data).toMatchObject({
      variablesValues: { 'variable-activity': 'Moderada' },
    });
    // The filter keeps the matrices of one program, so the day and the count below speak for that
    // program alone.
    const matrices = await free.database.getDocs(
      query('matrix', where('nutritionistObjectiveKey', '==', 'program-laura-lose-weight')),
    );
    const days = matrices.docs.map((d) => d.data?.['day']);
    expect(days).toContain(3);
    expect(matrices.docs.length).toBeGreaterThan(5);
  });
});
