/*
 * Checks how the client groups one-shot database reads into requests, by spying on the global
 * fetch and listing the database routes it hit. Reads started in the same turn should travel as
 * one batch call, while a read awaited on its own uses its single route. The last test skips the
 * client and posts to the batch route itself. One signed-in free client serves the client tests.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { PlatformError, query, where } from '../../src/platform/ports';
import type { RemotePlatform } from '../../src/platform/remote';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

/** The database routes the client called, in order. */
function dbRoutes(fetchSpy: MockInstance<typeof fetch>): string[] {
  // fetch accepts a Request, a URL or a string, and String covers the last two. Keeping only
  // database paths means that a call to another route, for instance one about the session, does
  // not disturb the expected list.
  return fetchSpy.mock.calls
    .map(([url]) => new URL(url instanceof Request ? url.url : String(url)).pathname)
    .filter((path) => path.startsWith('/v1/db/'));
}

describe('one-shot reads started together', () => {
  let server: SeededServer;
  let free: RemotePlatform;

  beforeAll(async () => {
    server = await startSeededServer();
    free = await server.signedIn('free');
  });
  // Puts the real fetch back, so each test's spy starts with an empty call list.
  afterEach(() => vi.restoreAllMocks());
  afterAll(() => server.stop());

  it('share one request and each gets its own answer', async () => {
    // The spy has no replacement behaviour, so calls are recorded and still reach the server. It
    // has to be in place before the reads start.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Building the array starts all four reads before anything is awaited, which is what lets them
    // share a request. Gets and queries are mixed on purpose, to show that both kinds fit one
    // batch.
    const [own, foods, missing, meals] = await Promise.all([
      free.database.getDoc(`users/${DEMO_UIDS.free}`),
      free.database.getDocs(query('foods', where('key', 'in', ['no-such-food']))),
      free.database.getDoc('foods/no-such-food'),
      free.database.getDocs(query('meals')),
    ]);
    expect(dbRoutes(fetchSpy)).toEqual(['/v1/db/batch']);
    expect(own.data?.['name']).toBe('Sofía Martínez');
    // Finding nothing is an answer, not an error: a query gives an empty list and a get gives
    // exists false.
    expect(foods.docs).toEqual([]);
    expect(missing.exists).toBe(false);
    expect(meals.docs.length).toBeGreaterThan(0);
  });

  it('refuse a hidden document alone, the others still answer', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // allSettled keeps every outcome, where Promise.all would reject on the refused read and hide
    // the other two.
    const [own, other, meals] = await Promise.allSettled([
      free.database.getDoc(`users/${DEMO_UIDS.free}`),
      free.database.getDoc(`users/${DEMO_UIDS.pro}`),
      free.database.getDocs(query('meals')),
    ]);
    expect(dbRoutes(fetchSpy)).toEqual(['/v1/db/batch']);
    expect(own.status).toBe('fulfilled');
    expect(meals.status).toBe('fulfilled');
    expect(other.status).toBe('rejected');
    // The refusal comes back inside a shared response, yet the caller must see the same error type
    // and code as for a separate read.
    const error = (other as PromiseRejectedResult).reason as unknown;
    expect(error).toBeInstanceOf(PlatformError);
    expect((error as PlatformError).code).toBe('permission-denied');
  });

  it('a read alone keeps its own route', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Awaiting the first read before starting the second leaves nothing to combine.
    await free.database.getDoc(`users/${DEMO_UIDS.free}`);
    await free.database.getDocs(query('meals'));
    expect(dbRoutes(fetchSpy)).toEqual(['/v1/db/get', '/v1/db/query']);
  });

  it('the batch route judges malformed entries one by one', async () => {
    // This request carries no authorization header. Its entries are a get whose path names a
    // collection, an unknown kind, and a valid get for an absent food.
    const response = await fetch(`${server.url}/v1/db/batch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        reads: [{ kind: 'get', path: 'meals' }, { kind: 'drop' }, { kind: 'get', path: 'foods/x' }],
      }),
    });
    const { results } = (await response.json()) as { results: Record<string, unknown>[] };
    // Results keep the order of the reads, so the undefined in third place means that the two bad
    // entries did not spoil the good one.
    expect(results.map((r) => (r['error'] as { code?: string } | undefined)?.code)).toEqual([
      'invalid-argument',
      'invalid-argument',
      undefined,
    ]);
    expect(results[2]).toMatchObject({ exists: false });
  });
});
