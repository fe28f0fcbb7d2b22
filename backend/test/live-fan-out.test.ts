/*
 * Follows a commit from the store to the listeners it reaches. A bare SubscriptionIndex is asked
 * first which listeners a change concerns. A Backend on a temporary folder then answers ordered
 * queries, and each answer must equal what runQuery gives over the whole collection. Finally raw
 * WebSockets on a running server record the frames they receive. The Backend tests get a new
 * folder each, so an instance reopened within a test reads what the earlier one wrote there.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodeQuery, runQuery, type StoredDoc } from '../../src/platform/engine';
import {
  endBefore,
  limit,
  limitToLast,
  orderBy,
  query,
  startAfter,
  where,
  type Query,
  type QueryConstraint,
} from '../../src/platform/ports';
import { Backend } from '../src/backend';
import { SubscriptionIndex } from '../src/live/subscription-index';
import { resolveSettings } from '../src/settings';
import type { DocChange, WriteOp } from '../src/storage/document-store';
import { startTestServer, type TestServer } from './test-server';

const doc = (path: string, data: Record<string, unknown>): StoredDoc => ({
  path,
  id: path.split('/').pop() as string,
  data,
});

describe('which live listeners a change meets', () => {
  const index = new SubscriptionIndex<string>();
  index.addDoc('recs/a', 'doc a');
  index.addQuery(query('recs', where('owner', '==', 'p1'), orderBy('at')), 'p1 records');
  index.addQuery(query('recs', where('owner', 'in', ['p2', 'p3'])), 'p2 or p3');
  // A range filter names no single value to match on, so this listener is expected in every row
  // that touches recs. The documents there have no n field at all: matches gives the listeners a
  // change may concern, not those whose filters it passes.
  index.addQuery(query('recs', where('n', '>', 3)), 'unfiltered by equality');
  index.addQuery(query('other', where('owner', '==', 'p1')), 'other collection');
  const removed = query('recs', where('owner', '==', 'p9'));
  index.addQuery(removed, 'removed');
  index.removeQuery(removed, 'removed');

  // Both sides of a change count. A record going from p1 to p3 leaves one result and enters
  // another, so listeners on either owner must hear of it. In the deletion row the owner is the
  // number 5, which none of the text filters equals, leaving the path listener and the unfiltered
  // one. The p9 row would also list 'removed' if removeQuery had left its entry behind.
  it.each<[string, DocChange, string[]]>([
    [
      'a new record of p1',
      { path: 'recs/x', before: undefined, after: doc('recs/x', { owner: 'p1' }) },
      ['p1 records', 'unfiltered by equality'],
    ],
    [
      'a record moving from p1 to p3 meets both',
      {
        path: 'recs/x',
        before: doc('recs/x', { owner: 'p1' }),
        after: doc('recs/x', { owner: 'p3' }),
      },
      ['p1 records', 'p2 or p3', 'unfiltered by equality'],
    ],
    [
      'a deleted document meets its path',
      { path: 'recs/a', before: doc('recs/a', { owner: 5 }), after: undefined },
      ['doc a', 'unfiltered by equality'],
    ],
    [
      'an unlisted owner meets only the unfiltered',
      { path: 'recs/y', before: undefined, after: doc('recs/y', { owner: 'p9' }) },
      ['unfiltered by equality'],
    ],
  ])('%s', (_name, change, expected) => {
    expect([...index.matches(change)].sort()).toEqual(expected.sort());
  });
});

describe('ordered indexes answer as the evaluator does', () => {
  let dataDir: string;
  let backend: Backend;
  const set = (id: string, data: object): WriteOp => ({
    kind: 'set',
    path: `items/${id}`,
    data,
    merge: false,
  });
  // The shapes mix equality filters, both directions, limits taken from either end and cursors.
  // Both cursors are exclusive: of the first batch's numbers, 3, 5 and 5 lie between 2 and 9,
  // while 1 does not.
  const shapes: [string, QueryConstraint[]][] = [
    ['newest first', [orderBy('at', 'desc'), limit(3)]],
    ['oldest first, no limit', [orderBy('at')]],
    ['one owner newest first', [where('owner', '==', 'p1'), orderBy('at', 'desc'), limit(2)]],
    ['one owner, last two', [where('owner', '==', 'p1'), orderBy('at'), limitToLast(2)]],
    ['with cursors', [orderBy('at'), startAfter(2), endBefore(9)]],
    ['a further filter', [where('owner', 'in', ['p2']), where('on', '==', true), orderBy('at')]],
  ];
  const all = () => [...backend.docs.docsOf('items')];
  const ids = (docs: StoredDoc[]) => docs.map((d) => d.id);
  // Ids are compared in order, so documents with equal at values must also come out in the
  // evaluator's order. The encoded query is the failure message, which tells which shape differed.
  const check = () => {
    for (const [, constraints] of shapes) {
      const q: Query = query('items', ...constraints);
      expect(ids(backend.query('service', q)), JSON.stringify(encodeQuery(q))).toEqual(
        ids(runQuery(q, all())),
      );
    }
  };

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'norvi-ordered-'));
    backend = new Backend(resolveSettings({ dataDir, testMode: true }));
  });
  // The backend is closed before its folder goes. A test that reopens the folder reassigns
  // backend, so this closes the latest instance and the test must close the earlier one itself.
  afterEach(() => {
    backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('through the writes that follow the first query of each shape', () => {
    // The values are chosen for ordering edge cases: a and c tie at 5, d holds text, e has no at
    // field and f has a number as owner.
    backend.commit('service', [
      set('a', { owner: 'p1', at: 5, on: true }),
      set('b', { owner: 'p2', at: 1, on: true }),
      set('c', { owner: 'p1', at: 5 }),
      set('d', { owner: 'p1', at: 'text' }),
      set('e', { owner: 'p2' }),
      set('f', { owner: 7, at: 3 }),
    ]);
    // Running every shape once before the steps makes the later checks cover answers that have to
    // follow writes, not just first reads.
    check();
    // Each step moves a document differently: a drops from 5 to 0 and out of the cursor range, c
    // changes owner, e gains a position in the same commit that deletes b, and h has an at field
    // that is null instead of missing.
    const steps: WriteOp[][] = [
      [set('g', { owner: 'p1', at: 10 })],
      [{ kind: 'update', path: 'items/a', fields: { at: 0 } }],
      [{ kind: 'update', path: 'items/c', fields: { owner: 'p2', on: true } }],
      [{ kind: 'delete', path: 'items/g' }],
      [set('e', { owner: 'p2', at: 2.5, on: true }), { kind: 'delete', path: 'items/b' }],
      [set('h', { owner: 'p1', at: null })],
    ];
    for (const writes of steps) {
      backend.commit('service', writes);
      check();
    }
  });

  it('loads a data folder in slices, keeping a commit made meanwhile', async () => {
    backend.commit(
      'service',
      Array.from({ length: 1200 }, (_, i) => set(`k${i}`, { owner: 'p1', at: i })),
    );
    // Closing and reopening makes the second instance start from the files, not from documents
    // already in memory.
    backend.close();
    backend = new Backend(resolveSettings({ dataDir, testMode: true }));
    // The preload is not awaited here, so the commit below is made before its promise has been
    // waited on. The read in waited is also requested before that commit, yet must include it.
    const loading = backend.docs.preload();
    const waited = backend.docs.loaded('items').then(() => backend.docs.docsOf('items'));
    backend.commit('service', [set('new', { owner: 'p1', at: 5000 })]);
    await loading;
    // 1200 stored documents plus the one committed meanwhile: 1201 means none was lost or counted
    // twice. In the query, 5000 puts 'new' ahead of k1199, the highest stored value.
    expect([...(await waited)]).toHaveLength(1201);
    expect(ids(backend.query('service', query('items', orderBy('at', 'desc'), limit(2))))).toEqual([
      'new',
      'k1199',
    ]);
  });

  it('writes the commits of one turn together, each judged on its own', async () => {
    // The three calls start without an await between them. The second expects items/one at 999, a
    // version it does not have, so it alone must fail; allSettled keeps all three outcomes where
    // Promise.all would reject.
    const answers = await Promise.allSettled([
      backend.commitGrouped(null, [set('one', { n: 1 })]),
      backend.commitGrouped(null, [set('two', { n: 2 })], new Map([['items/one', 999]])),
      backend.commitGrouped(null, [set('three', { n: 3 })]),
    ]);
    expect(answers.map((a) => a.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    backend.close();
    backend = new Backend(resolveSettings({ dataDir, testMode: true }));
    expect(ids(all()).sort()).toEqual(['one', 'three']);
    // Two accepted commits give version 2, so the refused one used up no number. The backend was
    // reopened first, so the count also survives a restart.
    expect(backend.docs.currentVersion()).toBe(2);
  });
});

describe('deliveries after the answer, ticks where a commit matters', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ testMode: true });
  });
  afterAll(() => server.stop());

  /** A raw socket that records every frame and subscribes to one owner's records. */
  async function rawListener(owner: string): Promise<{ frames: unknown[]; close(): void }> {
    // Only the leading "http" is replaced, which turns http into ws and https into wss.
    const socket = new WebSocket(server.url.replace(/^http/, 'ws') + '/v1/live');
    const frames: unknown[] = [];
    // One entry is stored per WebSocket message, so frames.length counts frames even when a frame
    // carries several messages in an array.
    socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString('utf8'))));
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ t: 'auth', token: null }));
    const q = query('records', where('owner', '==', owner), orderBy('at', 'desc'), limit(5));
    socket.send(JSON.stringify({ t: 'sub', id: '1', query: encodeQuery(q) }));
    // The first query answer shows that the subscription is in place. Without this wait, a write
    // could come before the listener and the frame counts would vary.
    await expect.poll(() => frames.some((f) => (f as { t?: string }).t === 'query')).toBe(true);
    return { frames, close: () => socket.close() };
  }

  it('a write meets only the sockets it changes, after its answer, in one frame', async () => {
    const mine = await rawListener('p1');
    const others = await rawListener('p2');
    const client = server.client();
    // A signed-in writer: its number goes to its own sockets, not to every signed-out one.
    await client.auth.createAccount('escritor@norvi.test', 'clave-segura-1');
    // The arrays are emptied in place because the message handlers keep pushing to these same
    // objects. The first answers are dropped, so later counts cover the writes alone.
    mine.frames.length = 0;
    others.frames.length = 0;
    await client.database.set('records/r1', { owner: 'p1', at: 1 });
    await expect.poll(() => mine.frames.length).toBe(1);
    const [frame] = mine.frames as { t: string; v?: number; docs?: { path: string }[] }[][];
    expect(frame.map((m) => m.t)).toEqual(['query', 'tick']);
    expect(frame[0].docs?.map((d) => d.path)).toEqual(['records/r1']);
    // The other socket holds no listener the write could change: it hears nothing.
    await client.database.set('records/r2', { owner: 'p1', at: 2 });
    // Waiting for the second frame on the affected socket gives the server time to deliver before
    // the other socket is checked for silence.
    await expect.poll(() => mine.frames.length).toBe(2);
    expect(others.frames).toEqual([]);
    mine.close();
    others.close();
  });
});
