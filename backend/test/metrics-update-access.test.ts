/*
 * Posts batches of writes to the commit endpoint of a seeded server and checks that a batch is
 * stored or refused as a whole. The FREE patient's token is fetched once and sent unless a case
 * asks for a signed-out call. Results are read straight from the backend's store, so they do not
 * depend on what the caller may read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

const FREE = DEMO_UIDS.free;
const PRO = DEMO_UIDS.pro;
/**
 * The owner goes into both the path and patientKey, so a metric for another patient is consistent
 * in itself and wrong only for the caller.
 */
const metric = (owner: string, key: string) => ({
  kind: 'set',
  path: `users/${owner}/patient-metrics/${key}`,
  data: { key, patientKey: owner, weight: 70, goal: 65, created_at: Date.now() },
});

describe('a metrics update commit lands whole for its own patient, or not at all', () => {
  let server: SeededServer;
  let token: string;

  beforeAll(async () => {
    server = await startSeededServer();
    token = (await (await server.signedIn('free')).auth.idToken()) as string;
  });
  afterAll(() => server.stop());

  const commit = (writes: unknown[], signedIn = true) =>
    fetch(`${server.url}/v1/db/commit`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(signedIn ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ writes }),
    });
  const own = [
    metric(FREE, 'm-own'),
    { kind: 'update', path: `users/${FREE}`, fields: { weight: 70, lastGoal: 65 } },
  ];

  it('stores the own metric and user fields together', async () => {
    expect((await commit(own)).status).toBe(200);
    expect(server.backend.docs.get(`users/${FREE}/patient-metrics/m-own`)).toBeDefined();
    expect(server.backend.docs.get(`users/${FREE}`)?.data['lastGoal']).toBe(65);
  });

  // In the first two rows the leading write is one the signed-in patient could make alone. Finding
  // it absent afterwards shows that the refused second write took the first down with it. Each row
  // has its own key, so a leftover points to the row that caused it.
  it.each([
    ['a metric for another patient', [metric(FREE, 'm-a'), metric(PRO, 'm-a')], true],
    [
      "another patient's body fields",
      [metric(FREE, 'm-b'), { kind: 'update', path: `users/${PRO}`, fields: { weight: 1 } }],
      true,
    ],
    ['a signed-out caller', [metric(FREE, 'm-c')], false],
  ])('refuses the whole commit with %s', async (_label, writes, signedIn) => {
    expect((await commit(writes, signedIn)).status).toBe(403);
    for (const key of ['m-a', 'm-b', 'm-c']) {
      expect(server.backend.docs.get(`users/${FREE}/patient-metrics/${key}`)).toBeUndefined();
      expect(server.backend.docs.get(`users/${PRO}/patient-metrics/${key}`)).toBeUndefined();
    }
    // The second row tries to set this weight to 1, so any other value means the foreign update
    // did not land.
    expect(server.backend.docs.get(`users/${PRO}`)?.data['weight']).not.toBe(1);
  });
});
