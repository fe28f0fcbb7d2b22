/*
 * Runs the shared database conformance suite against the deferred database, then tests what late
 * loading adds: when the load starts, the order in which waiting calls arrive, listeners dropped
 * early, and a retry after failure. The later cases use a loader settled by hand, so calls can be
 * made while the load is still pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryDatabase } from '../memory/memory-database';
import type { DocumentDatabase } from '../ports/database';
import { describeDatabaseConformance, waitFor } from '../testing/database-conformance';
import { DeferredDatabase, loadOnce } from './deferred-database';

// The whole port's behaviour, through a loader that answers a tick later, as a chunk would.
describeDatabaseConformance('deferred', async () => ({
  db: new DeferredDatabase(
    loadOnce(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      return new MemoryDatabase();
    }),
  ),
}));

/** A load the test settles by hand. */
function pendingLoad() {
  let settle: { resolve: (db: DocumentDatabase) => void; reject: (e: Error) => void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<DocumentDatabase>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // A getter, because `settle` is unset until the first load and replaced by each later one; call
  // it only after a database call has started the load.
  return { load, settle: () => settle! };
}

describe('DeferredDatabase while its implementation loads', () => {
  it('loads nothing until a call needs it, then once for every call', async () => {
    const { load, settle } = pendingLoad();
    const db = new DeferredDatabase(loadOnce(load));
    // Building the observable loads nothing; the load waits for `subscribe`.
    const listener = db.listenDoc('users/a');
    expect(db.newId()).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(load).not.toHaveBeenCalled();

    // The update needs an existing document, so it would reject if it overtook the set.
    const writes = [db.set('users/a', { n: 1 }), db.update('users/a', { n: 2 })];
    const seen: unknown[] = [];
    listener.subscribe((snapshot) => seen.push(snapshot.data));
    settle().resolve(new MemoryDatabase());
    await Promise.all(writes);

    // The writes reached the database in the order they were made.
    await waitFor(() => seen.length > 0, 'the listener');
    expect(seen.at(-1)).toEqual({ n: 2 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never opens a listener unsubscribed before the load', async () => {
    const { load, settle } = pendingLoad();
    const memory = new MemoryDatabase();
    const listenDoc = vi.spyOn(memory, 'listenDoc');
    const db = new DeferredDatabase(loadOnce(load));
    db.listenDoc('users/a').subscribe().unsubscribe();
    // Shares the load that the dropped subscription started; awaiting it ensures the load has
    // finished before the spy is checked.
    const read = db.getDoc('users/a');
    settle().resolve(memory);
    await read;
    expect(listenDoc).not.toHaveBeenCalled();
  });

  it('rejects the calls of a failed load and tries again on the next call', async () => {
    const { load, settle } = pendingLoad();
    const db = new DeferredDatabase(loadOnce(load));
    const failed = db.getDoc('users/a');
    const errors: unknown[] = [];
    db.listenDoc('users/a').subscribe({ error: (e: unknown) => errors.push(e) });
    settle().reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(errors).toEqual([new Error('offline')]);

    // The failure cleared the remembered promise, so this call loads again and `settle()` now
    // returns the handles of the second load.
    const retried = db.getDoc('users/a');
    settle().resolve(new MemoryDatabase());
    await expect(retried).resolves.toMatchObject({ exists: false });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
