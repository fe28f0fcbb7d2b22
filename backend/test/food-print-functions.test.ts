/*
 * Calls saveFoodPrintMetrics on a seeded server started once for the suite, then reads the stored
 * counts straight from the backend with foodPrintCounts. The counting test expects exact totals,
 * so it depends on no other accepted batch from the free user; the remaining cases are refused
 * calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RemotePlatform } from '../../src/platform/remote';
import { foodPrintCounts } from '../src/functions/food-print-functions';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

describe('saveFoodPrintMetrics', () => {
  let server: SeededServer;
  let free: RemotePlatform;

  beforeAll(async () => {
    server = await startSeededServer();
    free = await server.signedIn('free');
  });
  afterAll(() => server.stop());

  it('counts each impression of an existing food for the caller alone, repeats included', async () => {
    const batch = {
      foodKeys: ['food-rice', 'food-rice', 'food-egg', 'no-such-food', '../users/x'],
      patientGender: 'Hombre',
      printMetricType: 1,
    };
    // Two food-rice entries give 2 prints and one food-egg entry gives 1. The unknown key and the
    // path-like key leave no row, yet they do not make the call fail.
    await free.functions.call('saveFoodPrintMetrics', batch);
    // Another metric type gets a row of its own, so food-rice stays at 2 for type 1 instead of
    // rising to 3.
    await free.functions.call('saveFoodPrintMetrics', {
      ...batch,
      foodKeys: ['food-rice'],
      printMetricType: 4,
    });
    expect(foodPrintCounts(server.backend, DEMO_UIDS.free)).toEqual([
      { foodKey: 'food-egg', printMetricType: 1, prints: 1 },
      { foodKey: 'food-rice', printMetricType: 1, prints: 2 },
      { foodKey: 'food-rice', printMetricType: 4, prints: 1 },
    ]);
    expect(foodPrintCounts(server.backend, DEMO_UIDS.pro)).toEqual([]);
  });

  it.each([
    ['no list', { printMetricType: 1 }],
    ['a kind out of range', { foodKeys: ['arroz'], printMetricType: 7 }],
    ['a key that is not text', { foodKeys: [3], printMetricType: 1 }],
  ])('refuses a batch with %s', async (_, batch) => {
    await expect(free.functions.call('saveFoodPrintMetrics', batch)).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
  });

  it('refuses a signed-out caller', async () => {
    await expect(
      server.client().functions.call('saveFoodPrintMetrics', { foodKeys: [], printMetricType: 1 }),
    ).rejects.toMatchObject({ code: 'functions/unauthenticated' });
  });
});
