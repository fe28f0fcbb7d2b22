/*
 * Defines the behaviour that document and query listeners must show on a database implementation.
 * Each test writes to a fresh collection, records deliveries and asserts on the confirmed ones,
 * leaving pending views aside. The database getter is called inside the tests, not while they are
 * being defined, because the suite sets it later.
 */
import { describe, expect, it } from 'vitest';
import type { QuerySnapshot } from '../../ports/database';
import { limit, orderBy, query, where } from '../../ports/query';
import {
  changesIn,
  expectCode,
  freshCollection,
  idsIn,
  listenDoc,
  listenQuery,
  seed,
  waitFor,
  type DbGetter,
} from './helpers';

/** Applies the changes one after another, checking each index against the list as it stands. */
function replay(before: string[], snapshot: QuerySnapshot): string[] {
  const list = [...before];
  for (const c of snapshot.changes) {
    if (c.type !== 'added') {
      // An old index refers to the list after the earlier changes were applied, not to the
      // original list.
      expect(list[c.oldIndex], `${c.type} ${c.doc.id} oldIndex`).toBe(c.doc.id);
      list.splice(c.oldIndex, 1);
    }
    // A modified document was taken out above and goes back in here. Moving a from 1 to 3 in d, a,
    // b, c first leaves d, b, c, then gives d, b, c, a.
    if (c.type !== 'removed') list.splice(c.newIndex, 0, c.doc.id);
  }
  return list;
}

export function describeListeners(db: DbGetter): void {
  describe('listeners', () => {
    it('a document listener delivers the current state, then each change in order', async () => {
      const path = `${freshCollection(db(), 'doc-listen')}/doc`;
      const rec = listenDoc(db(), path);
      // Waiting for the first delivery before writing ensures that the missing state is recorded;
      // otherwise the set could overtake it.
      expect(await rec.nth(1)).toMatchObject({ exists: false, data: undefined, id: 'doc', path });
      await db().set(path, { n: 1 });
      await db().update(path, { n: 2 });
      await db().delete(path);
      await rec.nth(4);
      // Missing documents map to null, so the list shows the start, both writes and the delete in
      // order.
      expect(rec.confirmed.map((s) => s.data?.['n'] ?? null)).toEqual([null, 1, 2, null]);
      expect(rec.confirmed.map((s) => s.exists)).toEqual([false, true, true, false]);
      rec.stop();
    });

    it('a query listener delivers the current result with every document added', async () => {
      const col = freshCollection(db(), 'query-listen');
      await seed(db(), col, { a: { n: 2 }, b: { n: 1 }, c: { n: 3 } });
      const rec = listenQuery(db(), query(col, orderBy('n')));
      const first = await rec.nth(1);
      expect(idsIn(first)).toEqual(['b', 'a', 'c']);
      // The old index is -1 because none of the documents was in an earlier result.
      expect(changesIn(first)).toEqual([
        ['added', 'b', -1, 0],
        ['added', 'a', -1, 1],
        ['added', 'c', -1, 2],
      ]);
      rec.stop();
    });

    it('reports added, modified and removed with their positions', async () => {
      const col = freshCollection(db(), 'changes');
      await seed(db(), col, {
        a: { n: 1, on: true },
        b: { n: 2, on: true },
        c: { n: 3, on: true },
      });
      const rec = listenQuery(db(), query(col, where('on', '==', true), orderBy('n')));
      await rec.nth(1);
      // Order by n goes from a, b, c to d, a, b, c; then a at 5 moves last, b leaves through the
      // filter, and c changes in place at index 1.
      await db().set(`${col}/d`, { n: 0, on: true });
      await db().update(`${col}/a`, { n: 5 });
      await db().update(`${col}/b`, { on: false });
      await db().update(`${col}/c`, { label: 'same place' });
      // The recorder keeps all deliveries, so they can be picked up after the writes, one for each
      // commit.
      const [added, moved, removed, modified] = await Promise.all(
        [2, 3, 4, 5].map((n) => rec.nth(n)),
      );
      expect(changesIn(added)).toEqual([['added', 'd', -1, 0]]);
      expect(idsIn(added)).toEqual(['d', 'a', 'b', 'c']);
      expect(changesIn(moved)).toEqual([['modified', 'a', 1, 3]]);
      expect(moved.changes[0].doc.data).toEqual({ n: 5, on: true });
      expect(changesIn(removed)).toEqual([['removed', 'b', 1, -1]]);
      expect(idsIn(removed)).toEqual(['d', 'c', 'a']);
      expect(changesIn(modified)).toEqual([['modified', 'c', 1, 1]]);
      rec.stop();
    });

    it('a commit that moves several documents reports changes that replay into the new result', async () => {
      const col = freshCollection(db(), 'replay');
      await seed(db(), col, { a: { n: 1 }, b: { n: 2 }, c: { n: 3 }, d: { n: 4 }, f: { n: 6 } });
      const rec = listenQuery(db(), query(col, orderBy('n')));
      const first = await rec.nth(1);
      // All five writes land in one commit and must arrive as one delivery, ordered by n as b 0, e
      // 2.5, f 3.5, d 4, a 5.
      await db().transaction(async (tx) => {
        tx.update(`${col}/a`, { n: 5 });
        tx.update(`${col}/b`, { n: 0 });
        tx.update(`${col}/f`, { n: 3.5 });
        tx.delete(`${col}/c`);
        tx.set(`${col}/e`, { n: 2.5 });
      });
      const next = await rec.nth(2);
      expect(idsIn(next)).toEqual(['b', 'e', 'f', 'd', 'a']);
      expect(replay(idsIn(first), next)).toEqual(idsIn(next));
      // Sorted because the order of the changes is not prescribed, only that they replay
      // correctly. Document d is absent: its data is the same and only its neighbours moved.
      expect(next.changes.map((c) => `${c.type} ${c.doc.id}`).sort()).toEqual([
        'added e',
        'modified a',
        'modified b',
        'modified f',
        'removed c',
      ]);
      rec.stop();
    });

    it('does not deliver for writes that leave the result as it was', async () => {
      const col = freshCollection(db(), 'quiet');
      await seed(db(), col, {
        a: { n: 1, on: true },
        b: { n: 2, on: true },
        z: { n: 9, on: true },
      });
      // The limit keeps z outside the result, so a change to it can be tested as invisible.
      const rec = listenQuery(db(), query(col, where('on', '==', true), orderBy('n'), limit(2)));
      const docRec = listenDoc(db(), `${col}/a`);
      await rec.nth(1);
      await docRec.nth(1);
      // Four writes that must stay silent: another collection, a document the filter rejects, z
      // still beyond the limit, and a rewritten with equal data.
      await db().set(`${freshCollection(db(), 'other')}/a`, { n: 0, on: true });
      await db().set(`${col}/off`, { n: 0, on: false });
      await db().update(`${col}/z`, { n: 8 });
      await db().set(`${col}/a`, { n: 1, on: true });
      await db().set(`${col}/b`, { n: 3, on: true });
      const next = await rec.nth(2);
      // The second delivery being b's change proves the earlier writes produced none. With n at 3,
      // b still sorts before z at 8, so its index stays 1.
      expect(changesIn(next)).toEqual([['modified', 'b', 1, 1]]);
      expect(rec.confirmed).toHaveLength(2);
      await db().update(`${col}/a`, { n: 0 });
      await docRec.nth(2);
      expect(docRec.confirmed.map((s) => s.data?.['n'])).toEqual([1, 0]);
      rec.stop();
      docRec.stop();
    });

    it('a limited result takes in the next document when one leaves', async () => {
      const col = freshCollection(db(), 'window');
      await seed(db(), col, { a: { n: 1 }, b: { n: 2 }, c: { n: 3 }, d: { n: 4 } });
      const rec = listenQuery(db(), query(col, orderBy('n'), limit(2)));
      expect(idsIn(await rec.nth(1))).toEqual(['a', 'b']);
      await db().delete(`${col}/a`);
      const next = await rec.nth(2);
      expect(idsIn(next)).toEqual(['b', 'c']);
      // Removing a leaves b at index 0, so c enters at index 1, counted after the removal.
      expect(changesIn(next)).toEqual([
        ['removed', 'a', 0, -1],
        ['added', 'c', -1, 1],
      ]);
      // The new e sorts first and pushes c out of the two places.
      await db().set(`${col}/e`, { n: 0 });
      expect(idsIn(await rec.nth(3))).toEqual(['e', 'b']);
      rec.stop();
    });

    it('stops delivering once unsubscribed', async () => {
      const col = freshCollection(db(), 'unsub');
      const rec = listenQuery(db(), query(col));
      const docRec = listenDoc(db(), `${col}/a`);
      await rec.nth(1);
      await docRec.nth(1);
      rec.stop();
      docRec.stop();
      await db().set(`${col}/a`, { n: 1 });
      const witness = listenQuery(db(), query(col));
      // A second listener shows that the write has reached listeners, so silence from the stopped
      // ones means something; the short pause then leaves room for late deliveries.
      await waitFor(() => witness.confirmed.some((s) => s.docs.length === 1), 'the witness');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(rec.confirmed).toHaveLength(1);
      expect(docRec.confirmed).toHaveLength(1);
      witness.stop();
    });

    it('a listener on a bad query fails with invalid-argument', async () => {
      // A collection path has no document part and a document path needs one, so 'a/b' and 'odd'
      // are each the wrong kind. The error arrives through the observable, not as a throw from the
      // call.
      const rec = listenQuery(db(), query('a/b'));
      await expect(rec.failure()).resolves.toMatchObject({ code: 'invalid-argument' });
      const docRec = listenDoc(db(), 'odd');
      await expect(docRec.failure()).resolves.toMatchObject({ code: 'invalid-argument' });
      await expectCode(db().getDocs(query('')), 'invalid-argument');
    });
  });
}
