import {
  isDocChange,
  type StoredDoc,
  MAX_NESTING_DEPTH,
  decodeValue,
  encodeValue,
  nestingDepth,
  stageWrites,
  type WriteOp,
} from '../../../src/platform/engine';
import {
  PlatformError,
  idOf,
  parentOf,
  Timestamp,
  type DocumentData,
  type Query,
} from '../../../src/platform/ports';
import { FieldIndex, indexableFilter } from './field-index';
import type { Db } from './sqlite';

/** Indexes kept per collection, so queries on arbitrary field names cannot grow memory unbounded. */
const MAX_INDEXES_PER_COLLECTION = 32;

/** The most a single document may weigh once encoded. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

export type { WriteOp };

/** One document's state before and after a commit (undefined when absent). */
export interface DocChange {
  readonly path: string;
  readonly before: StoredDoc | undefined;
  readonly after: StoredDoc | undefined;
}

export interface CommitResult {
  readonly version: number;
  readonly changes: readonly DocChange[];
}

/** Checks every change before anything is stored; throws to refuse the whole commit. */
export type CommitGuard = (changes: readonly DocChange[]) => void;

interface CollectionCache {
  readonly docs: Map<string, StoredDoc>;
  /** The commit that last wrote each id, deleted documents included. */
  readonly versions: Map<string, number>;
  /** Built on the first query that filters on the field, then kept up to date by commits. */
  readonly indexes: Map<string, FieldIndex>;
}

/** What a read of a collection without any stored document sees; never cached, never changed. */
const EMPTY: CollectionCache = Object.freeze({
  docs: new Map<string, StoredDoc>(),
  versions: new Map<string, number>(),
  indexes: new Map<string, FieldIndex>(),
});

/**
 * Documents in SQLite, with each used collection decoded in memory for the query evaluator.
 * Only collections that hold something are kept in memory: reads of unknown names cost nothing.
 */
export class DocumentStore {
  private readonly cache = new Map<string, CollectionCache>();
  private version: number;
  private readonly loadStmt;
  private readonly upsertStmt;
  private readonly versionStmt;

  constructor(private readonly db: Db) {
    this.loadStmt = db.prepare('SELECT id, data, version FROM docs WHERE collection = ?');
    this.upsertStmt = db.prepare(
      `INSERT INTO docs (path, collection, id, data, version) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(path) DO UPDATE SET data = excluded.data, version = excluded.version`,
    );
    this.versionStmt = db.prepare(
      "INSERT INTO meta (key, value) VALUES ('version', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    );
    const row = db.prepare("SELECT value FROM meta WHERE key = 'version'").get() as
      { value: string } | undefined;
    this.version = row === undefined ? 0 : Number(row.value);
  }

  /** How many collections are held in memory (for tests of what reads may cache). */
  cachedCollections(): number {
    return this.cache.size;
  }

  /** The number of the latest commit. */
  currentVersion(): number {
    return this.version;
  }

  get(path: string): StoredDoc | undefined {
    return this.collection(parentOf(path)).docs.get(idOf(path));
  }

  versionOf(path: string): number {
    return this.collection(parentOf(path)).versions.get(idOf(path)) ?? 0;
  }

  /** The commit that last wrote each id of a collection, for answering many of its documents. */
  versionsOf(collection: string): ReadonlyMap<string, number> {
    return this.collection(collection).versions;
  }

  docsOf(collection: string): Iterable<StoredDoc> {
    return this.collection(collection).docs.values();
  }

  /** The collection's documents that may match the query: a field index narrows them when it can. */
  candidatesOf(q: Query): Iterable<StoredDoc> {
    const c = this.collection(q.collection);
    if (c === EMPTY) return [];
    const filter = indexableFilter(q);
    if (filter === undefined) return c.docs.values();
    let index = c.indexes.get(filter.field);
    if (index === undefined) {
      if (c.indexes.size >= MAX_INDEXES_PER_COLLECTION) return c.docs.values();
      index = new FieldIndex(filter.field, c.docs.values());
      c.indexes.set(filter.field, index);
    }
    return index.lookup(filter.values);
  }

  /**
   * Applies the writes together or not at all. `reads` holds the versions a transaction saw;
   * a moved one refuses the commit with 'aborted'.
   */
  commit(
    writes: readonly WriteOp[],
    guard: CommitGuard,
    reads?: ReadonlyMap<string, number>,
  ): CommitResult {
    for (const [path, version] of reads ?? []) {
      if (this.versionOf(path) !== version) {
        throw new PlatformError('aborted', 'Un documento leído cambió antes de escribir');
      }
    }
    const now = new Timestamp(Date.now());
    const staged = stageWrites(writes, (path) => this.get(path)?.data, now);
    const changes: DocChange[] = [];
    const encoded = new Map<string, string | null>();
    for (const [path, data] of staged) {
      const before = this.get(path);
      const after = data === undefined ? undefined : { path, id: idOf(path), data };
      if (data !== undefined) {
        if (nestingDepth(data, MAX_NESTING_DEPTH + 1) > MAX_NESTING_DEPTH) {
          throw new PlatformError(
            'invalid-argument',
            `El documento "${path}" anida más de ${MAX_NESTING_DEPTH} niveles`,
          );
        }
        const text = JSON.stringify(encodeValue(data));
        if (Buffer.byteLength(text) > MAX_DOCUMENT_BYTES) {
          throw new PlatformError('invalid-argument', `El documento "${path}" supera 1 MB`);
        }
        encoded.set(path, text);
      } else {
        encoded.set(path, null);
      }
      if (!isDocChange(before, data)) continue;
      changes.push({ path, before, after });
    }
    guard(changes);
    const version = this.version + 1;
    this.db.transaction(() => {
      for (const [path, text] of encoded) {
        this.upsertStmt.run(path, parentOf(path), idOf(path), text, version);
      }
      this.versionStmt.run(String(version));
    })();
    this.version = version;
    for (const path of staged.keys()) {
      const c = this.collection(parentOf(path), true);
      c.versions.set(idOf(path), version);
    }
    for (const change of changes) {
      const c = this.collection(parentOf(change.path), true);
      if (change.after === undefined) c.docs.delete(idOf(change.path));
      else c.docs.set(change.after.id, change.after);
      for (const index of c.indexes.values()) {
        if (change.before !== undefined) index.remove(change.before);
        if (change.after !== undefined) index.add(change.after);
      }
    }
    return { version, changes };
  }

  /** The collection in memory, loaded on first use; `keep` caches it even while empty (commits). */
  private collection(name: string, keep = false): CollectionCache {
    let c = this.cache.get(name);
    if (c !== undefined) return c;
    const rows = this.loadStmt.all(name) as {
      id: string;
      data: string | null;
      version: number;
    }[];
    if (rows.length === 0 && !keep) return EMPTY;
    c = { docs: new Map(), versions: new Map(), indexes: new Map() };
    for (const row of rows) {
      c.versions.set(row.id, row.version);
      if (row.data === null) continue;
      const path = `${name}/${row.id}`;
      let data: DocumentData;
      try {
        data = decodeValue(JSON.parse(row.data)) as DocumentData;
      } catch (error) {
        // One unreadable document (written before today's limits) must not take its collection down.
        console.warn(`Documento ilegible omitido: "${path}"`, (error as Error).message);
        continue;
      }
      c.docs.set(row.id, { path, id: row.id, data });
    }
    this.cache.set(name, c);
    return c;
  }
}
