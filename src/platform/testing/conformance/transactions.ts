/*
 * Checks that a transaction is atomic, refuses misuse and copes with competing writers. The tests
 * pass a work function to db().transaction, read and write through tx inside it, and then read the
 * stored documents from outside to see what landed. A call to db() inside the work bypasses the
 * transaction and plays the competing writer. Each test has its own collection, so none depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { expectCode, freshCollection, type DbGetter } from './helpers';

export function describeTransactions(db: DbGetter): void {
  describe('transactions', () => {
    it('reads, writes and answers what the work returns', async () => {
      const col = freshCollection(db(), 'tx');
      await db().set(`${col}/from`, { n: 10 });
      const result = await db().transaction(async (tx) => {
        // Both reads come before the first write, as a read after a write is refused.
        const from = await tx.get<{ n: number }>(`${col}/from`);
        const missing = await tx.get(`${col}/to`);
        // 10 - 3 leaves 7 in the source, and existed keeps what the read of the absent target
        // answered.
        tx.update(`${col}/from`, { n: (from.data?.n ?? 0) - 3 });
        tx.set(`${col}/to`, { n: 3, existed: missing.exists });
        return 'done';
      });
      expect(result).toBe('done');
      expect((await db().getDoc(`${col}/from`)).data).toEqual({ n: 7 });
      expect((await db().getDoc(`${col}/to`)).data).toEqual({ n: 3, existed: false });
    });

    it('lands all of its writes or none', async () => {
      const col = freshCollection(db(), 'tx-atomic');
      await expectCode(
        db().transaction(async (tx) => {
          tx.set(`${col}/a`, { n: 1 });
          tx.delete(`${col}/keep`);
          // Updating a document that does not exist fails the whole transaction, including the
          // valid set queued before it.
          tx.update(`${col}/missing`, { n: 1 });
        }),
        'not-found',
      );
      // Stored only now, so that the delete in the next transaction has a document it could
      // wrongly remove.
      await db().set(`${col}/keep`, { n: 1 });
      await expect(
        db().transaction(async (tx) => {
          tx.set(`${col}/a`, { n: 1 });
          tx.delete(`${col}/keep`);
          // An error thrown by the work must reach the caller with its message and discard the
          // queued writes.
          throw new Error('changed my mind');
        }),
      ).rejects.toThrow('changed my mind');
      expect((await db().getDoc(`${col}/a`)).exists).toBe(false);
      expect((await db().getDoc(`${col}/keep`)).exists).toBe(true);
    });

    it('refuses a read after a write and writes nothing', async () => {
      const col = freshCollection(db(), 'tx-order');
      await expectCode(
        db().transaction(async (tx) => {
          tx.set(`${col}/a`, { n: 1 });
          // The read is refused even though b is not the document that was written.
          await tx.get(`${col}/b`);
        }),
        'invalid-argument',
      );
      expect((await db().getDoc(`${col}/a`)).exists).toBe(false);
    });

    it('refuses bad writes inside the work', async () => {
      const col = freshCollection(db(), 'tx-bad');
      await expectCode(
        db().transaction(async (tx) => {
          tx.set(`${col}/a`, { n: 1 });
          tx.set(`${col}/b`, { n: undefined });
        }),
        'invalid-argument',
      );
      expect((await db().getDoc(`${col}/a`)).exists).toBe(false);
    });

    it('runs the work again when a document it read changes before the commit', async () => {
      const col = freshCollection(db(), 'tx-retry');
      await db().set(`${col}/c`, { n: 1 });
      // Counted outside the work, so the number survives a rerun.
      let attempts = 0;
      await db().transaction(async (tx) => {
        attempts++;
        const snap = await tx.get<{ n: number }>(`${col}/c`);
        // Written past the transaction after its read, which makes the first attempt conflict. The
        // second reads 100 and stores 101; a missed conflict would store 2. Without the guard
        // every attempt would conflict.
        if (attempts === 1) await db().set(`${col}/c`, { n: 100 });
        tx.set(`${col}/c`, { n: (snap.data?.n ?? 0) + 1 });
      });
      expect(attempts).toBe(2);
      expect((await db().getDoc(`${col}/c`)).data).toEqual({ n: 101 });
    });

    it('gives up with aborted when every attempt conflicts', async () => {
      const col = freshCollection(db(), 'tx-abort');
      let attempts = 0;
      await expectCode(
        db().transaction(async (tx) => {
          attempts++;
          await tx.get(`${col}/c`);
          // The value differs on each attempt, so the document really changes each time. On the
          // first it does not exist yet, so its creation has to count as a conflict too.
          await db().set(`${col}/c`, { n: attempts });
          tx.set(`${col}/c`, { n: -1 });
        }),
        'aborted',
      );
      expect(attempts).toBeGreaterThan(1);
      // The last outside write must remain; -1 would mean that the aborted transaction had landed.
      expect((await db().getDoc(`${col}/c`)).data).toEqual({ n: attempts });
    });

    it('applies every one of many parallel transactions on one document', async () => {
      const path = `${freshCollection(db(), 'tx-parallel')}/list`;
      await db().set(path, { items: [] });
      const count = 20;
      // Promise.all rejects on the first failure, so each of the 20 transactions has to commit in
      // the end despite the contention.
      await Promise.all(
        Array.from({ length: count }, (_, i) =>
          db().transaction(async (tx) => {
            const snap = await tx.get<{ items: number[] }>(path);
            tx.update(path, { items: [...(snap.data?.items ?? []), i] });
          }),
        ),
      );
      const items = ((await db().getDoc(path)).data as { items: number[] }).items;
      // The commit order is open, so the items are sorted first, by number because the default
      // sort puts 10 before 2. A lost update would leave an index out.
      expect([...items].sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, i) => i));
    });
  });
}
