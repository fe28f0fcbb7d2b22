/*
 * Runs 300 pseudo-random commits against each live query and compares the result with a full read
 * after every commit. The changes of each delivery are also replayed onto the previous id list,
 * which has to give the same order. The fixed seed makes a run repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { QuerySnapshot } from '../ports/database';
import { limit, limitToLast, orderBy, query, startAfter, where, type Query } from '../ports/query';
import { MemoryDatabase } from './memory-database';

/** A small deterministic generator so a failing sequence can be replayed. */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    // The mask keeps 31 bits, and dividing by the largest such value scales the state to between 0
    // and 1.
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s / 0x7fffffff;
  };
}

const QUERIES: [string, Query][] = [
  ['limit', query('c', orderBy('n'), limit(3))],
  ['limitToLast desc', query('c', where('on', '==', true), orderBy('n', 'desc'), limitToLast(3))],
  ['cursor and limit', query('c', orderBy('n'), startAfter(3), limit(4))],
  ['two orders', query('c', orderBy('on'), orderBy('n', 'desc'))],
  ['no order', query('c', where('n', '>=', 2))],
];

describe('live query results under random commits', () => {
  it.each(QUERIES)(
    '%s: every delivery equals a fresh read and its changes replay',
    async (_n, q) => {
      const db = new MemoryDatabase();
      const next = random(7);
      const deliveries: QuerySnapshot[] = [];
      const sub = db.listenQuery(q).subscribe((s) => deliveries.push(s));
      let previous: string[] = [];
      for (let step = 0; step < 300; step++) {
        // A small pool of ids, so later commits hit documents that already exist.
        const id = `d${Math.floor(next() * 12)}`;
        const roll = next();
        const seen = deliveries.length;
        if (roll < 0.2) await db.delete(`c/${id}`);
        else if (roll < 0.3) await db.set(`c/${id}`, { other: step });
        else if (roll < 0.8)
          await db.set(`c/${id}`, { n: Math.floor(next() * 8), on: next() < 0.6 });
        else {
          // Two writes in one commit, possibly on the same document, and still at most one
          // delivery.
          await db.transaction(async (tx) => {
            tx.set(`c/${id}`, { n: Math.floor(next() * 8), on: true });
            tx.delete(`c/d${Math.floor(next() * 12)}`);
          });
        }
        const fresh = (await db.getDocs(q)).docs.map((d) => d.id);
        const last = deliveries[deliveries.length - 1];
        // Also has to hold when the commit delivered nothing: the last snapshot must still match.
        expect(last.docs.map((d) => d.id)).toEqual(fresh);
        if (deliveries.length > seen) {
          expect(deliveries.length).toBe(seen + 1);
          const list = [...previous];
          for (const c of last.changes) {
            // Indexes count in the list as left by the changes before: for [a, b, c], a change of
            // c from 2 to 0 first gives [a, b], then [c, a, b].
            if (c.type !== 'added') expect(list.splice(c.oldIndex, 1)).toEqual([c.doc.id]);
            if (c.type !== 'removed') list.splice(c.newIndex, 0, c.doc.id);
          }
          expect(list).toEqual(fresh);
        }
        previous = fresh;
      }
      sub.unsubscribe();
    },
  );
});
