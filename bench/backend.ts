/**
 * `npx tsx bench/backend.ts` (or `bench/backend`): the stand-in as its own process, reached
 * over loopback by the remote client. Prints three figures against their targets:
 * a query returning 20 of 10,000 documents (median ≤ 10 ms), one write delivered to 100 live
 * listeners on 10 WebSocket clients (median ≤ 100 ms), 1,000 sequential small writes (≥ 500/s).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { limit, orderBy, query, where } from '../src/platform/ports/query';
import {
  createRemotePlatform,
  MemoryKeyValueStorage,
  type RemotePlatform,
  type SocketLike,
} from '../src/platform/remote';
import { upperMedian } from './median';
import { startStandIn } from './stand-in';

/**
 * 10,000 documents over 500 groups gives exactly 20 per group, the number the query asks for and
 * the check below requires. Change one constant and the other must follow.
 */
const DOCS = 10_000;
const GROUPS = 500;

function client(url: string): RemotePlatform {
  return createRemotePlatform({
    baseUrl: url,
    storage: new MemoryKeyValueStorage(),
    socket: (u) => new WebSocket(u) as unknown as SocketLike,
  });
}

async function benchQuery(db: RemotePlatform['database']): Promise<number> {
  // Fills the collection in 20 batches of 500 parallel writes, outside the timed part; DOCS has to
  // stay a multiple of 500 or the last batch overshoots it.
  for (let i = 0; i < DOCS; i += 500) {
    await Promise.all(
      Array.from({ length: 500 }, (_, k) =>
        db.set(`bench-docs/d${i + k}`, {
          group: `g${(i + k) % GROUPS}`,
          n: i + k,
          label: 'x'.repeat(40),
        }),
      ),
    );
  }
  // Group g0, for example, holds n = 0, 500, 1000 up to 9500, returned in that order.
  const q = (g: number) =>
    query('bench-docs', where('group', '==', `g${g}`), orderBy('n'), limit(20));
  const times: number[] = [];
  for (let round = 0; round < 110; round++) {
    const start = performance.now();
    const snap = await db.getDocs(q(round % GROUPS));
    const took = performance.now() - start;
    if (snap.docs.length !== 20) throw new Error(`expected 20 documents, got ${snap.docs.length}`);
    // The first 10 rounds are warm-up and are dropped, leaving 100 samples.
    if (round >= 10) times.push(took);
  }
  return upperMedian(times);
}

async function benchFanOut(url: string, writer: RemotePlatform['database']): Promise<number> {
  const clients = Array.from({ length: 10 }, () => client(url));
  let seen = 0;
  // Matches neither the setup value -2 nor a round number, so snapshots that arrive before the
  // first round are not counted.
  let want = -1;
  let onAll: (() => void) | null = null;
  // The limits run from 1 to 100 without repeats: client 3, listener 4 gets 4 + 1 + 30 = 35. The
  // one document fits them all, so every write concerns all 100 listeners.
  const subscriptions = clients.flatMap((c, ci) =>
    Array.from({ length: 10 }, (_, li) =>
      // Ten different queries a client, so each is its own subscription on the server.
      c.database
        .listenQuery(query('fan-out', where('tag', '==', 'x'), limit(li + 1 + ci * 10)))
        .subscribe((s) => {
          if (s.docs.some((d) => d.data?.['v'] === want)) {
            seen++;
            if (seen === 100) onAll?.();
          }
        }),
    ),
  );
  await writer.set('fan-out/doc', { tag: 'x', v: -2 });
  // Gives the listeners a second to connect and receive their first snapshot, so that work stays
  // out of the timings.
  await new Promise((r) => setTimeout(r, 1000));
  const times: number[] = [];
  for (let round = 0; round < 25; round++) {
    seen = 0;
    want = round;
    // The counter, the wanted value and this resolver must be in place before the write, because
    // deliveries may arrive before the write itself is confirmed.
    const all = new Promise<void>((r) => (onAll = r));
    const start = performance.now();
    await writer.set('fan-out/doc', { tag: 'x', v: round });
    await all;
    // Time stops once the write is confirmed and the 100th delivery has come in; the first 5 of 25
    // rounds are warm-up.
    if (round >= 5) times.push(performance.now() - start);
  }
  subscriptions.forEach((s) => s.unsubscribe());
  return upperMedian(times);
}

async function benchWrites(db: RemotePlatform['database']): Promise<number> {
  const start = performance.now();
  // Each write waits for the previous one, so this measures round trips, not parallel throughput.
  for (let i = 0; i < 1000; i++) await db.set(`bench-writes/w${i}`, { i, at: Date.now() });
  // Milliseconds become seconds first: 1,000 writes in 1,600 ms is 625 per second.
  return 1000 / ((performance.now() - start) / 1000);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'norvi-bench-backend-'));
  const { url, child } = await startStandIn(dataDir);
  try {
    const db = client(url).database;
    const queryMs = await benchQuery(db);
    const fanOutMs = await benchFanOut(url, db);
    const writesPerSecond = await benchWrites(db);
    const line = (label: string, value: string, ok: boolean): void =>
      console.log(`${label.padEnd(58)} ${value}: ${ok ? 'met' : 'NOT met'}`);
    line(
      'query, 20 of 10,000 documents (median, target ≤ 10 ms)',
      `${queryMs.toFixed(2)} ms`,
      queryMs <= 10,
    );
    line(
      'one write to 100 listeners on 10 sockets (median, ≤ 100 ms)',
      `${fanOutMs.toFixed(2)} ms`,
      fanOutMs <= 100,
    );
    line(
      '1,000 sequential small writes (target ≥ 500/s)',
      `${writesPerSecond.toFixed(0)} /s`,
      writesPerSecond >= 500,
    );
  } finally {
    // Runs even when a benchmark throws, so neither the child process nor its data directory is
    // left behind.
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  // Ends the process even if client sockets are still open; a missed target shows only in the
  // printed lines, not in the exit code.
  process.exit(0);
}

void main();
