import type { Observable, Subscription } from 'rxjs';
import { expect } from 'vitest';
import type { DocumentDatabase, DocumentSnapshot, QuerySnapshot } from '../../ports/database';
import type { Query } from '../../ports/query';
import type { DocumentData } from '../../ports/values';

/** The database under test; set by the suite's beforeAll. */
export type DbGetter = () => DocumentDatabase;

const WAIT_MS = 5000;

/** A collection name no other test (or earlier run) uses. */
export function freshCollection(db: DocumentDatabase, label: string): string {
  return `${label}-${db.newId().slice(0, 12)}`;
}

export async function seed(
  db: DocumentDatabase,
  collection: string,
  docs: Record<string, DocumentData>,
): Promise<void> {
  await Promise.all(Object.entries(docs).map(([id, data]) => db.set(`${collection}/${id}`, data)));
}

export async function idsOf(db: DocumentDatabase, q: Query): Promise<string[]> {
  return (await db.getDocs(q)).docs.map((d) => d.id);
}

/** Polls until the predicate holds; fails the test after a timeout. */
export async function waitFor(predicate: () => boolean, what: string, ms = WAIT_MS): Promise<void> {
  const until = Date.now() + ms;
  while (!predicate()) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export async function expectCode(promise: Promise<unknown>, code: string): Promise<void> {
  await expect(promise).rejects.toMatchObject({ code });
}

/**
 * Records a listener's deliveries. Deliveries marked pending (a local write not yet
 * confirmed) are kept apart, so counts mean one confirmed delivery per commit.
 */
export class Recorder<S extends { readonly pending: boolean }> {
  readonly all: S[] = [];
  error: unknown = undefined;
  private readonly subscription: Subscription;

  constructor(source: Observable<S>) {
    this.subscription = source.subscribe({
      next: (v) => this.all.push(v),
      error: (e: unknown) => (this.error = e),
    });
  }

  get confirmed(): S[] {
    return this.all.filter((s) => !s.pending);
  }

  /** The n-th confirmed delivery (1-based), once it has come. */
  async nth(n: number): Promise<S> {
    await waitFor(() => this.confirmed.length >= n || this.error !== undefined, `delivery ${n}`);
    if (this.error !== undefined) throw this.error;
    return this.confirmed[n - 1];
  }

  async failure(): Promise<unknown> {
    await waitFor(() => this.error !== undefined, 'a listener error');
    return this.error;
  }

  stop(): void {
    this.subscription.unsubscribe();
  }
}

export function listenQuery(db: DocumentDatabase, q: Query): Recorder<QuerySnapshot> {
  return new Recorder(db.listenQuery(q));
}

export function listenDoc(db: DocumentDatabase, path: string): Recorder<DocumentSnapshot> {
  return new Recorder(db.listenDoc(path));
}

export function idsIn(snapshot: QuerySnapshot): string[] {
  return snapshot.docs.map((d) => d.id);
}

export function changesIn(snapshot: QuerySnapshot): [string, string, number, number][] {
  return snapshot.changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);
}
