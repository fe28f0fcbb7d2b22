// Times the in-memory database: one query over 10,000 documents, and one write reaching 100 live queries.
import { limit, orderBy, query, where } from '../src/platform/ports/query';
import { MemoryDatabase } from '../src/platform/memory/memory-database';
import { upperMedian } from './median';

/**
 * Seeds one shared database, runs two timings against it in turn and prints each median with its
 * verdict. The query timing goes first, while ticket owners are evenly spread and nothing is
 * subscribed; the write timing then adds listeners and moves documents to p1. Both throw on an
 * unexpected count, so a wrong result never yields a figure.
 */
const DOCS = 10_000;
const LISTENERS = 100;
const RUNS = 200;

async function timeQuery(db: MemoryDatabase): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The key cycles through p0 to p9, so each query matches 1,000 of the 10,000 documents and the
    // limit keeps 20.
    const q = query(
      'tickets',
      where('patientKey', '==', `p${i % 10}`),
      orderBy('updatedAt', 'desc'),
      limit(20),
    );
    const start = performance.now();
    const snap = await db.getDocs(q);
    times.push(performance.now() - start);
    if (snap.docs.length !== 20) throw new Error('unexpected result size');
  }
  return upperMedian(times);
}

async function timeFanOut(db: MemoryDatabase): Promise<number> {
  let delivered = 0;
  // Limits run from 20 to 24, giving five different queries with 20 listeners each; listener 7
  // asks for 22.
  const subs = Array.from({ length: LISTENERS }, (_, i) =>
    db
      .listenQuery(
        query(
          'tickets',
          where('patientKey', '==', 'p1'),
          orderBy('updatedAt', 'desc'),
          limit(20 + (i % 5)),
        ),
      )
      .subscribe(() => delivered++),
  );
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Drops what subscribing or the previous write delivered, so the check below counts this write
    // alone: one delivery per listener, arrived before set resolves.
    delivered = 0;
    const start = performance.now();
    // A newer ticket for the patient enters the top of every listener's result.
    await db.set(`tickets/t${i % DOCS}`, { patientKey: 'p1', updatedAt: DOCS + i, state: 'open' });
    times.push(performance.now() - start);
    if (delivered !== LISTENERS) throw new Error(`only ${delivered} listeners heard the write`);
  }
  subs.forEach((s) => s.unsubscribe());
  return upperMedian(times);
}

async function main(): Promise<void> {
  const db = new MemoryDatabase();
  for (let i = 0; i < DOCS; i++) {
    await db.set(`tickets/t${i}`, {
      patientKey: `p${i % 10}`,
      updatedAt: i,
      state: 'open',
      messages: [],
    });
  }
  const q = await timeQuery(db);
  const w = await timeFanOut(db);
  const verdict = (ms: number) => (ms <= 5 ? 'met' : 'NOT met');
  console.log(
    `query over ${DOCS} documents (==, orderBy, limit 20): median ${q.toFixed(3)} ms ` +
      `(target ≤ 5 ms: ${verdict(q)})`,
  );
  console.log(
    `write delivered to ${LISTENERS} live queries: median ${w.toFixed(3)} ms ` +
      `(target ≤ 5 ms: ${verdict(w)})`,
  );
}

void main();
