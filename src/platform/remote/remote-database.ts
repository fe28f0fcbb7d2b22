/*
 * Reads, listens to and writes documents over HTTP and one live socket, showing local writes
 * before the server confirms them. One-shot reads go through a batcher, while identical listeners
 * share a single server subscription found by key. A write enters the shared pending set, all
 * listeners are refreshed, and the commit's version then decides when the entry leaves the set: at
 * once, or when the socket reports that version. Transactions stay out of the pending set, so
 * their writes appear in listeners only through the socket.
 */
import type { Observable } from 'rxjs';
import {
  BufferedTransaction,
  MAX_TRANSACTION_ATTEMPTS,
  transactionAbandoned,
  type VersionedRead,
} from '../engine/buffered-transaction';
import { validateQuery } from '../engine/evaluate';
import { listenChecked } from '../engine/listen-checked';
import { allAdded } from '../engine/live-query';
import { generateId } from '../engine/ids';
import { decodeValue, encodeQuery, encodeValue } from '../engine/wire';
import { checkWrite, type WriteOp } from '../engine/write-op';
import type {
  DocumentDatabase,
  DocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  Transaction,
} from '../ports/database';
import { PlatformError } from '../ports/errors';
import { checkCollectionPath, checkDocPath, idOf } from '../ports/paths';
import type { Query } from '../ports/query';
import type { DocumentData } from '../ports/values';
import type { HttpClient } from './http-client';
import type { LiveSocket } from './live-socket';
import { PendingWrites } from './pending-writes';
import { ReadBatcher } from './read-batcher';
import { RemoteDocListener } from './remote-doc-listener';
import type { RemoteListener } from './remote-listener';
import { RemoteQueryListener } from './remote-query-listener';

/**
 * Payload values pass through encodeValue, the counterpart of the decodeValue used on answers;
 * paths and the merge flag travel as they are.
 */
function wireWrite(op: WriteOp): unknown {
  switch (op.kind) {
    case 'set':
      return { kind: 'set', path: op.path, data: encodeValue(op.data), merge: op.merge };
    case 'update':
      return { kind: 'update', path: op.path, fields: encodeValue(op.fields) };
    case 'delete':
      return { kind: 'delete', path: op.path };
  }
}

/** A document as the server answered it, read back into values. */
function answeredSnapshot<T>(
  path: string,
  answer: { exists: boolean; data?: unknown },
): DocumentSnapshot<T> {
  // A missing document has undefined data whatever the answer carries, so callers can rely on
  // exists and data agreeing.
  const data = answer.exists ? (decodeValue(answer.data) as T) : undefined;
  return { id: idOf(path), path, exists: answer.exists, data, pending: false };
}

/** The document database on the stand-in: HTTP for reads and writes, the socket for listeners. */
export class RemoteDatabase implements DocumentDatabase {
  /**
   * Handed to each listener made below, so one added or removed entry changes the view of them all
   * at their next refresh.
   */
  private readonly pending = new PendingWrites();
  private readonly docListeners = new Map<string, RemoteDocListener>();
  /**
   * Keyed by the JSON text of the encoded query: two separately built queries that encode alike
   * share a subscription.
   */
  private readonly queryListeners = new Map<string, RemoteQueryListener>();
  private readonly reads: ReadBatcher;

  constructor(
    private readonly http: HttpClient,
    private readonly live: LiveSocket,
  ) {
    this.reads = new ReadBatcher(http);
    // The socket's versions retire writes that were committed earlier but were still waiting for
    // the listeners to catch up.
    live.onVersion((v) => {
      if (this.pending.settle(v)) this.refreshAll();
    });
  }

  newId(): string {
    return generateId();
  }

  async getDoc<T = DocumentData>(path: string): Promise<DocumentSnapshot<T>> {
    checkDocPath(path);
    const answer = await this.reads.read<{ exists: boolean; data?: unknown }>({
      kind: 'get',
      path,
    });
    return answeredSnapshot<T>(path, answer);
  }

  async getDocs<T = DocumentData>(query: Query): Promise<QuerySnapshot<T>> {
    validateQuery(query);
    const answer = await this.reads.read<{ docs: { path: string; data: unknown }[] }>({
      kind: 'query',
      query: encodeQuery(query),
    });
    const docs = answer.docs.map((d) =>
      answeredSnapshot<T>(d.path, { exists: true, data: d.data }),
    );
    // A one-shot read has no earlier result to compare with, so each document counts as added.
    // Pending local writes are not laid over it, hence pending is false.
    return { docs, changes: allAdded(docs), pending: false };
  }

  listenDoc<T = DocumentData>(path: string): Observable<DocumentSnapshot<T>> {
    return listenChecked<DocumentSnapshot<unknown>, void>(
      () => checkDocPath(path),
      (subscriber) => {
        // The path check runs before any listener is made, so a malformed path never takes a place
        // in the map.
        const make = (onEmpty: () => void) => new RemoteDocListener(path, this.pending, onEmpty);
        return this.join(this.docListeners, path, { doc: path }, make).add(subscriber);
      },
    ) as Observable<DocumentSnapshot<T>>;
  }

  listenQuery<T = DocumentData>(query: Query): Observable<QuerySnapshot<T>> {
    return listenChecked<QuerySnapshot<unknown>, unknown>(
      () => {
        validateQuery(query);
        return encodeQuery(query);
      },
      (subscriber, wire) => {
        const key = JSON.stringify(wire);
        const make = (onEmpty: () => void) => new RemoteQueryListener(query, this.pending, onEmpty);
        return this.join(this.queryListeners, key, { query: wire }, make).add(subscriber);
      },
    ) as Observable<QuerySnapshot<T>>;
  }

  /**
   * The check is passed as a closure and runs inside the async write, so invalid input rejects the
   * returned promise instead of throwing at the caller.
   */
  set(path: string, data: object, options?: SetOptions): Promise<void> {
    return this.write(() =>
      checkWrite({ kind: 'set', path, data, merge: options?.merge === true }),
    );
  }

  update(path: string, fields: Record<string, unknown>): Promise<void> {
    return this.write(() => checkWrite({ kind: 'update', path, fields }));
  }

  delete(path: string): Promise<void> {
    return this.write(() => checkWrite({ kind: 'delete', path }));
  }

  async add(collection: string, data: object): Promise<string> {
    checkCollectionPath(collection);
    const id = generateId();
    // The id is chosen here, so the full path is known before the request; it is returned only
    // once the write has finished.
    await this.set(`${collection}/${id}`, data);
    return id;
  }

  /**
   * Runs work again from the start after a commit conflict, so work must tolerate being repeated.
   * Other errors leave at once, and using up the attempts throws transactionAbandoned.
   */
  async transaction<R>(work: (tx: Transaction) => Promise<R>): Promise<R> {
    for (let attempt = 1; attempt <= MAX_TRANSACTION_ATTEMPTS; attempt++) {
      // After a first conflict, attempts queue for a turn on the server so parallel ones all land.
      const turn =
        attempt > 1
          ? (await this.http.request<{ tx: string }>('/v1/db/tx/begin', { body: {} })).tx
          : undefined;
      let committed = false;
      try {
        const tx = new BufferedTransaction((path) => this.readVersioned(path));
        const result = await work(tx);
        // A transaction that only read sends no commit and returns its result directly.
        if (tx.writes.length > 0) {
          // Set before the request so the catch can tell a conflict of the commit itself, which is
          // retried, from an 'aborted' raised by work or by a read, which is passed on.
          committed = true;
          await this.http.request('/v1/db/commit', {
            body: { writes: tx.writes.map(wireWrite), reads: [...tx.reads], tx: turn },
          });
        }
        return result;
      } catch (e) {
        if (e instanceof PlatformError && e.code === 'aborted' && committed) continue;
        throw e;
      } finally {
        // A turn that no commit was sent with is given back here. The request is not awaited and
        // its failure is swallowed, so it can neither delay nor replace the transaction's own
        // outcome.
        if (turn !== undefined && !committed) {
          void this.http.request('/v1/db/tx/end', { body: { tx: turn } }).catch(() => undefined);
        }
      }
    }
    throw transactionAbandoned();
  }

  /** The shared server subscription for `key`, opened on first use, closed with its last subscriber. */
  private join<L extends RemoteListener<unknown>>(
    listeners: Map<string, L>,
    key: string,
    spec: Record<string, unknown>,
    make: (onEmpty: () => void) => L,
  ): L {
    let listener = listeners.get(key);
    if (listener === undefined) {
      // Runs when the last subscriber leaves or the server refuses. Dropping the key makes the
      // next subscriber open a new subscription instead of joining a closed one.
      const created = make(() => {
        created.close();
        listeners.delete(key);
      });
      listeners.set(key, created);
      created.close = this.live.open(spec, (msg) => created.receive(msg));
      listener = created;
    }
    return listener;
  }

  /** One document read through the server with its version, for a transaction. */
  private async readVersioned<T>(path: string): Promise<VersionedRead<T>> {
    // Goes straight to the server instead of through the batcher, because the transaction needs
    // the version next to the data.
    const answer = await this.http.request<{ exists: boolean; data?: unknown; version: number }>(
      '/v1/db/get',
      { body: { path } },
    );
    return { snapshot: answeredSnapshot<T>(path, answer), version: answer.version };
  }

  /** Shows the write in this client's listeners at once, then confirms it with the server. */
  private async write(make: () => WriteOp): Promise<void> {
    // Checked before anything is added: an invalid write leaves the pending set and the listeners
    // untouched.
    const op = make();
    const entry = this.pending.add(op);
    this.refreshAll();
    try {
      const { version } = await this.http.request<{ version: number }>('/v1/db/commit', {
        body: { writes: [wireWrite(op)] },
      });
      // From here the entry can be matched to a version from the socket. If the commit answers 8
      // and the socket already stands at 8, or is not active, the entry is removed now; if it
      // stands at 7, it stays until 8 arrives, so listeners don't flash back to the old data.
      entry.version = version;
      if (!this.live.active || this.live.serverVersion >= version) {
        this.pending.remove(entry);
        this.refreshAll();
      } else {
        // The listeners hear of the commit just after the answer: the write ends once they have.
        await this.live.reached(version);
      }
    } catch (e) {
      // Taking the entry out and refreshing returns the listeners to the server's state before the
      // caller sees the error.
      this.pending.remove(entry);
      this.refreshAll();
      throw e;
    }
  }

  private refreshAll(): void {
    // Recomputes all listeners, not just those the write touches; each one delivers only if its
    // own view changed.
    for (const l of this.docListeners.values()) l.refresh();
    for (const l of this.queryListeners.values()) l.refresh();
  }
}
