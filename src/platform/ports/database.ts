import type { Observable } from 'rxjs';
import type { Query } from './query';
import type { DocumentData } from './values';

export interface DocumentSnapshot<T = DocumentData> {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** The fields as a plain object; undefined when the document does not exist. */
  readonly data: T | undefined;
  /** true while a local write to this document waits for the server. */
  readonly pending: boolean;
}

export type ChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange<T = DocumentData> {
  readonly type: ChangeType;
  readonly doc: DocumentSnapshot<T>;
  /** Position before the change (-1 for added). */
  readonly oldIndex: number;
  /** Position after the change (-1 for removed). */
  readonly newIndex: number;
}

export interface QuerySnapshot<T = DocumentData> {
  readonly docs: readonly DocumentSnapshot<T>[];
  /** What changed since the previous delivery; every document is 'added' in the first one. */
  readonly changes: readonly DocumentChange<T>[];
  readonly pending: boolean;
}

export interface SetOptions {
  /** Change only the given fields, merging nested maps, and keep the rest. */
  readonly merge?: boolean;
}

export interface Transaction {
  get<T = DocumentData>(path: string): Promise<DocumentSnapshot<T>>;
  set(path: string, data: object, options?: SetOptions): void;
  update(path: string, fields: Record<string, unknown>): void;
  delete(path: string): void;
}

/** The hosted document database: collections of documents addressed by slash paths. */
export interface DocumentDatabase {
  /** A fresh document id: 20 letters and digits. */
  newId(): string;
  getDoc<T = DocumentData>(path: string): Promise<DocumentSnapshot<T>>;
  getDocs<T = DocumentData>(query: Query): Promise<QuerySnapshot<T>>;
  /** The current state at once, then one delivery per committed change. */
  listenDoc<T = DocumentData>(path: string): Observable<DocumentSnapshot<T>>;
  listenQuery<T = DocumentData>(query: Query): Observable<QuerySnapshot<T>>;
  set(path: string, data: object, options?: SetOptions): Promise<void>;
  /** Dotted field paths reach into nested maps; fails with 'not-found' on a missing document. */
  update(path: string, fields: Record<string, unknown>): Promise<void>;
  delete(path: string): Promise<void>;
  /** Creates a document with a generated id in the collection and answers the id. */
  add(collection: string, data: object): Promise<string>;
  /** Reads first, then writes; retried when a document it read changed before the commit. */
  transaction<R>(work: (tx: Transaction) => Promise<R>): Promise<R>;
}
