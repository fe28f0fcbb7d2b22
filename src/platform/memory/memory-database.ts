/*
 * Stores documents in one map per collection and turns each write into a commit. set, update,
 * delete, add and transactions all pass through commit, which stages the writes, stores the
 * results and hands the changes to notify; notify queues deliveries for the affected listeners and
 * drain runs them. commit contains no await, so no other call can slip between its version check
 * and its stores; writes made by a listener start once those stores are done. The version per path
 * lets a transaction notice that something it read has been written since.
 */
import type { Observable } from 'rxjs';
import type {
  DocumentDatabase,
  DocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  Transaction,
} from '../ports/database';
import { checkDocPath, checkCollectionPath, idOf, parentOf } from '../ports/paths';
import type { Query } from '../ports/query';
import { Timestamp, type DocumentData } from '../ports/values';
import {
  BufferedTransaction,
  MAX_TRANSACTION_ATTEMPTS,
  transactionAbandoned,
} from '../engine/buffered-transaction';
import { runQuery, validateQuery, type StoredDoc } from '../engine/evaluate';
import { generateId } from '../engine/ids';
import { listenChecked } from '../engine/listen-checked';
import { allAdded, isDocChange, type CommittedChange } from '../engine/live-query';
import { checkWrite, stageWrites, type WriteOp } from '../engine/write-op';
import { MemoryQueryListener } from './memory-query-listener';
import { docSnapshot } from './snapshots';
import { TransactionLock } from './transaction-lock';

export interface MemoryDatabaseOptions {
  /** Epoch milliseconds used for serverTime(); Date.now by default. */
  readonly now?: () => number;
}

/**
 * The document database held in memory. Listeners deliver synchronously: the current state
 * inside subscribe, then each commit's delivery before the write's promise settles.
 */
export class MemoryDatabase implements DocumentDatabase {
  /**
   * Collection path to document id to document; a collection without documents has no entry.
   */
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  /** The commit that last wrote each path, deleted documents included; transactions compare it. */
  private readonly versions = new Map<string, number>();
  private commitCount = 0;
  private readonly docListeners = new Map<string, Set<(doc: StoredDoc | undefined) => void>>();
  private readonly queryListeners = new Map<string, Set<MemoryQueryListener<unknown>>>();
  private readonly deliveries: (() => void)[] = [];
  private delivering = false;
  private readonly lock = new TransactionLock();
  private readonly now: () => number;

  constructor(options: MemoryDatabaseOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  newId(): string {
    return generateId();
  }

  async getDoc<T = DocumentData>(path: string): Promise<DocumentSnapshot<T>> {
    checkDocPath(path);
    return docSnapshot<T>(path, this.lookup(path));
  }

  async getDocs<T = DocumentData>(query: Query): Promise<QuerySnapshot<T>> {
    validateQuery(query);
    const docs = runQuery(query, this.docsOf(query.collection)).map((d) =>
      docSnapshot<T>(d.path, d),
    );
    return { docs, changes: allAdded(docs), pending: false };
  }

  listenDoc<T = DocumentData>(path: string): Observable<DocumentSnapshot<T>> {
    return listenChecked<DocumentSnapshot<T>, void>(
      () => checkDocPath(path),
      (subscriber) => {
        const listener = (doc: StoredDoc | undefined): void =>
          subscriber.next(docSnapshot<T>(path, doc));
        let set = this.docListeners.get(path);
        if (set === undefined) this.docListeners.set(path, (set = new Set()));
        // Registered before the first delivery, so a write made while handling it still reaches
        // this listener.
        set.add(listener);
        listener(this.lookup(path));
        return () => {
          set.delete(listener);
          // The last listener takes the entry with it, so the map holds only paths being listened
          // to.
          if (set.size === 0) this.docListeners.delete(path);
        };
      },
    );
  }

  listenQuery<T = DocumentData>(query: Query): Observable<QuerySnapshot<T>> {
    return listenChecked<QuerySnapshot<T>, void>(
      () => validateQuery(query),
      (subscriber) => {
        const listener = new MemoryQueryListener<T>(query, (s) => subscriber.next(s));
        const collection = query.collection;
        let set = this.queryListeners.get(collection);
        if (set === undefined) this.queryListeners.set(collection, (set = new Set()));
        set.add(listener as MemoryQueryListener<unknown>);
        listener.start(this.docsOf(collection));
        return () => {
          set.delete(listener as MemoryQueryListener<unknown>);
          if (set.size === 0) this.queryListeners.delete(collection);
        };
      },
    );
  }

  async set(path: string, data: object, options?: SetOptions): Promise<void> {
    this.commit([checkWrite({ kind: 'set', path, data, merge: options?.merge === true })]);
  }

  async update(path: string, fields: Record<string, unknown>): Promise<void> {
    this.commit([checkWrite({ kind: 'update', path, fields })]);
  }

  async delete(path: string): Promise<void> {
    this.commit([checkWrite({ kind: 'delete', path })]);
  }

  async add(collection: string, data: object): Promise<string> {
    checkCollectionPath(collection);
    const id = generateId();
    this.commit([checkWrite({ kind: 'set', path: `${collection}/${id}`, data, merge: false })]);
    return id;
  }

  async transaction<R>(work: (tx: Transaction) => Promise<R>): Promise<R> {
    // work runs again from the start after each conflict, so it may run several times; an error it
    // throws ends the transaction at once, without a retry.
    for (let attempt = 1; attempt <= MAX_TRANSACTION_ATTEMPTS; attempt++) {
      // After a first conflict, attempts take turns so parallel transactions on one document all land.
      const release = attempt > 1 ? await this.lock.acquire() : undefined;
      try {
        // Version 0 stands for a path never written, the same fallback commit uses, so a document
        // created after the read counts as a conflict.
        const tx = new BufferedTransaction(<T>(path: string) => ({
          snapshot: docSnapshot<T>(path, this.lookup(path)),
          version: this.versions.get(path) ?? 0,
        }));
        const result = await work(tx);
        if (this.commit(tx.writes, tx.reads)) return result;
      } finally {
        // Runs on success, conflict and error alike; a lock left held would block later retries.
        release?.();
      }
    }
    throw transactionAbandoned();
  }

  private lookup(path: string): StoredDoc | undefined {
    return this.collections.get(parentOf(path))?.get(idOf(path));
  }

  private docsOf(collection: string): Iterable<StoredDoc> {
    return this.collections.get(collection)?.values() ?? [];
  }

  /**
   * Applies the writes all together, or none when one fails or a read version moved;
   * answers false on such a conflict.
   */
  private commit(writes: readonly WriteOp[], reads?: ReadonlyMap<string, number>): boolean {
    // Plain writes pass no reads and skip this. Example: a path read at version 4 and written
    // meanwhile by commit 5 gives 5 !== 4, so the answer is false with nothing staged.
    if (reads !== undefined) {
      for (const [path, version] of reads) {
        if ((this.versions.get(path) ?? 0) !== version) return false;
      }
    }
    // Read once, so all writes of the commit share one time.
    const now = new Timestamp(this.now());
    // Staged against the stored data before any map changes; an error here leaves documents and
    // versions as they were.
    const staged = stageWrites(writes, (path) => this.lookup(path)?.data, now);
    const version = ++this.commitCount;
    const changes: CommittedChange[] = [];
    for (const [path, data] of staged) {
      // Moved even when the data turns out equal, so a transaction that read this path retries
      // after a write without visible effect. Deleted paths keep theirs: if a path is read as 0,
      // then created in commit 5 and deleted in 6, the versions still differ.
      this.versions.set(path, version);
      const before = this.lookup(path);
      if (!isDocChange(before, data)) continue;
      // A new object each time instead of a change to the old one, so before and the queued
      // deliveries keep their values.
      const after = data === undefined ? undefined : { path, id: idOf(path), data };
      this.store(path, after);
      changes.push({ path, before, after });
    }
    if (changes.length > 0) this.notify(changes);
    return true;
  }

  private store(path: string, doc: StoredDoc | undefined): void {
    const collection = parentOf(path);
    let docs = this.collections.get(collection);
    if (doc !== undefined) {
      if (docs === undefined) this.collections.set(collection, (docs = new Map()));
      docs.set(doc.id, doc);
    } else if (docs !== undefined) {
      docs.delete(idOf(path));
      if (docs.size === 0) this.collections.delete(collection);
    }
  }

  /** Works out every listener's delivery now and hands them out in commit order. */
  private notify(changes: readonly CommittedChange[]): void {
    // Grouped so that a commit touching several documents of a collection gives each query
    // listener at most one snapshot.
    const byCollection = new Map<string, CommittedChange[]>();
    for (const c of changes) {
      for (const listener of this.docListeners.get(c.path) ?? []) {
        this.deliveries.push(() => listener(c.after));
      }
      const collection = parentOf(c.path);
      const list = byCollection.get(collection);
      if (list === undefined) byCollection.set(collection, [c]);
      else list.push(c);
    }
    for (const [collection, list] of byCollection) {
      for (const listener of this.queryListeners.get(collection) ?? []) {
        // Computed now, not at delivery time: an earlier delivery may write again, and this
        // snapshot has to show this commit. The documents are passed as a function, so the
        // collection is read only if update asks for it.
        const snapshot = listener.update(list, () => this.docsOf(collection));
        if (snapshot !== null) this.deliveries.push(() => listener.emit(snapshot));
      }
    }
    this.drain();
  }

  private drain(): void {
    // A write made inside a listener stops here; the loop already running reaches its deliveries,
    // since for...of over an array also visits items appended meanwhile.
    if (this.delivering) return;
    this.delivering = true;
    try {
      // Deliveries queued by writes made inside a listener join the end, keeping commit order.
      for (const deliver of this.deliveries) deliver();
    } finally {
      this.deliveries.length = 0;
      // Reset even after a throw; a flag left true would make later commits queue deliveries that
      // nothing runs.
      this.delivering = false;
    }
  }
}
