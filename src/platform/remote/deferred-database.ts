import { defer, from, switchMap, type Observable } from 'rxjs';
import { generateId } from '../engine/ids';
import type {
  DocumentDatabase,
  DocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  Transaction,
} from '../ports/database';
import type { Query } from '../ports/query';
import type { DocumentData } from '../ports/values';
import type { ServerFunctions } from '../ports/server-functions';

/**
 * Loads once: every caller shares the one load; a failed load (a chunk that could not be
 * fetched offline) is tried again by the next caller.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/**
 * A database whose implementation loads on the first call. Calls made while it loads reach it
 * in the order they were made; a listener unsubscribed before the load never starts.
 */
export class DeferredDatabase implements DocumentDatabase {
  constructor(private readonly load: () => Promise<DocumentDatabase>) {}

  newId(): string {
    return generateId();
  }

  getDoc<T = DocumentData>(path: string): Promise<DocumentSnapshot<T>> {
    return this.load().then((db) => db.getDoc<T>(path));
  }

  getDocs<T = DocumentData>(query: Query): Promise<QuerySnapshot<T>> {
    return this.load().then((db) => db.getDocs<T>(query));
  }

  listenDoc<T = DocumentData>(path: string): Observable<DocumentSnapshot<T>> {
    return this.listen((db) => db.listenDoc<T>(path));
  }

  listenQuery<T = DocumentData>(query: Query): Observable<QuerySnapshot<T>> {
    return this.listen((db) => db.listenQuery<T>(query));
  }

  set(path: string, data: object, options?: SetOptions): Promise<void> {
    return this.load().then((db) => db.set(path, data, options));
  }

  update(path: string, fields: Record<string, unknown>): Promise<void> {
    return this.load().then((db) => db.update(path, fields));
  }

  delete(path: string): Promise<void> {
    return this.load().then((db) => db.delete(path));
  }

  add(collection: string, data: object): Promise<string> {
    return this.load().then((db) => db.add(collection, data));
  }

  transaction<R>(work: (tx: Transaction) => Promise<R>): Promise<R> {
    return this.load().then((db) => db.transaction(work));
  }

  private listen<S>(open: (db: DocumentDatabase) => Observable<S>): Observable<S> {
    return defer(() => from(this.load())).pipe(switchMap(open));
  }
}

/** Server functions whose implementation loads on the first call. */
export class DeferredServerFunctions implements ServerFunctions {
  constructor(private readonly load: () => Promise<ServerFunctions>) {}

  call<Res = unknown, Req = unknown>(name: string, data?: Req): Promise<{ data: Res }> {
    return this.load().then((functions) => functions.call<Res, Req>(name, data));
  }
}
