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
import { DiskWriter, type CommitRows, type Row } from './disk-writer';
import { FieldIndex, indexableFilter } from './field-index';
import { OrderedIndex, orderedShape } from './ordered-index';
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

/** A commit applied in memory whose rows go to disk with the others of its turn. */
export interface GroupedCommit extends CommitResult {
  /** Settles once the commit is on disk; rejects (and the commit is undone) when it cannot be. */
  readonly durable: Promise<void>;
}

/** A commit staged in memory and not yet on disk. */
interface Staged {
  readonly version: number;
  readonly rows: readonly Row[];
  readonly changes: readonly DocChange[];
  /** The versions the staged paths held before, to undo the commit. */
  readonly priorVersions: ReadonlyMap<string, number | undefined>;
  readonly settle: { resolve(): void; reject(error: unknown): void } | null;
}

/** Rows decoded at start-up before the loader lets requests in again. */
const LOAD_CHUNK_ROWS = 500;
/** How long one slice of the start-up load may hold the event loop. */
const LOAD_SLICE_MILLIS = 4;

/** Checks every write (unchanged ones too) before anything is stored; throws to refuse the commit. */
export type CommitGuard = (changes: readonly DocChange[]) => void;

interface CollectionCache {
  readonly docs: Map<string, StoredDoc>;
  /** The commit that last wrote each id, deleted documents included. */
  readonly versions: Map<string, number>;
  /** Built on the first query that filters on the field, then kept up to date by commits. */
  readonly indexes: Map<string, FieldIndex>;
  /** Sorted by an order field (split by an equality field), per query shape; built on first use. */
  readonly ordered: Map<string, OrderedIndex>;
}

/** What a read of a collection without any stored document sees; never cached, never changed. */
const EMPTY: CollectionCache = Object.freeze({
  docs: new Map<string, StoredDoc>(),
  versions: new Map<string, number>(),
  indexes: new Map<string, FieldIndex>(),
  ordered: new Map<string, OrderedIndex>(),
});

/**
 * Documents in SQLite, with each used collection decoded in memory for the query evaluator.
 * Only collections that hold something are kept in memory: reads of unknown names cost nothing.
 */
export class DocumentStore {
  private readonly cache = new Map<string, CollectionCache>();
  private version: number;
  private staged: Staged[] = [];
  /** The batch the disk writer is writing now. */
  private writing: Staged[] | null = null;
  private flushScheduled = false;
  private readonly writer: DiskWriter;
  private loading: Promise<void> | null = null;
  /** Collections the start-up load has still to install, with who waits for each. */
  private readonly toLoad = new Map<string, (() => void)[]>();
  private readonly loadStmt;
  private readonly chunkStmt;

  constructor(private readonly db: Db) {
    this.loadStmt = db.prepare('SELECT id, data, version FROM docs WHERE collection = ?');
    this.chunkStmt = db.prepare(
      'SELECT rowid, id, data, version FROM docs WHERE collection = ? AND rowid > ? ORDER BY rowid LIMIT ?',
    );
    this.writer = new DiskWriter(db.name);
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
    const index = this.fieldIndex(c, filter.field);
    return index === undefined ? c.docs.values() : index.lookup(filter.values);
  }

  /**
   * The documents that may match the query in the query's own order (the reverse one when
   * `reversed`), for the shapes an ordered index answers (see `orderedShape`); undefined for
   * the others, which sort what they find.
   */
  orderedCandidatesOf(q: Query, reversed = false): Iterable<StoredDoc> | undefined {
    const shape = orderedShape(q);
    if (shape === undefined) return undefined;
    const c = this.collection(q.collection);
    if (c === EMPTY) return [];
    const key = OrderedIndex.keyOf(shape);
    let index = c.ordered.get(key);
    if (index === undefined) {
      if (c.ordered.size >= MAX_INDEXES_PER_COLLECTION) return undefined;
      const equality = shape.equality?.field ?? null;
      const byValue = equality === null ? undefined : this.fieldIndex(c, equality);
      index = new OrderedIndex(equality, shape.order, (value) =>
        value === null || byValue === undefined
          ? c.docs.values()
          : byValue.lookup(new Set([value])),
      );
      c.ordered.set(key, index);
    }
    return index.walk(shape.equality?.value ?? null, shape.descending !== reversed);
  }

  private fieldIndex(c: CollectionCache, field: string): FieldIndex | undefined {
    let index = c.indexes.get(field);
    if (index === undefined) {
      if (c.indexes.size >= MAX_INDEXES_PER_COLLECTION) return undefined;
      index = new FieldIndex(field, c.docs.values());
      c.indexes.set(field, index);
    }
    return index;
  }

  /**
   * Applies the writes together or not at all, on disk before it returns. `reads` holds the
   * versions a transaction saw; a moved one refuses the commit with 'aborted'.
   */
  commit(
    writes: readonly WriteOp[],
    guard: CommitGuard,
    reads?: ReadonlyMap<string, number>,
  ): CommitResult {
    const result = this.stage(writes, guard, reads, null);
    const staged = this.staged;
    this.staged = [];
    try {
      // Written after the batch being written now and before anything staged later.
      this.writer.writeNow(staged.map(rowsOf));
    } catch (error) {
      this.fail(staged, error);
      throw error;
    }
    for (const commit of staged) commit.settle?.resolve();
    return result;
  }

  /**
   * The same commit, applied in memory at once (later commits and reads see it) and written
   * to disk by the writer thread together with every other commit staged meanwhile, in one
   * SQLite transaction: `durable` settles when it is there. While one batch is being written
   * the next one gathers, so the disk's waits never hold up the event loop.
   */
  commitGrouped(
    writes: readonly WriteOp[],
    guard: CommitGuard,
    reads?: ReadonlyMap<string, number>,
  ): GroupedCommit {
    let settle!: Staged['settle'];
    const durable = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    const result = this.stage(writes, guard, reads, settle);
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      setImmediate(() => this.flush());
    }
    return { ...result, durable };
  }

  /** Hands what is staged to the disk writer, unless a batch is being written already. */
  private flush(): void {
    this.flushScheduled = false;
    if (this.writing !== null || this.staged.length === 0) return;
    const batch = this.staged;
    this.staged = [];
    this.writing = batch;
    this.writer.write(batch.map(rowsOf)).then(
      () => {
        this.writing = null;
        for (const commit of batch) commit.settle?.resolve();
        this.flush();
      },
      (error: unknown) => {
        this.writing = null;
        // What was staged after the batch was built on it: it goes too.
        const later = this.staged;
        this.staged = [];
        this.fail([...batch, ...later], error);
      },
    );
  }

  /** Undoes the commits in memory (newest first) and tells each one's writer. */
  private fail(commits: readonly Staged[], error: unknown): void {
    for (let i = commits.length - 1; i >= 0; i--) this.undo(commits[i]);
    if (commits.length > 0) this.version = commits[0].version - 1;
    for (const commit of commits) commit.settle?.reject(error);
  }

  /** Waits for the writes under way, then stops the disk writer. */
  close(): void {
    const staged = this.staged;
    this.staged = [];
    if (staged.length > 0) {
      try {
        this.writer.writeNow(staged.map(rowsOf));
        for (const commit of staged) commit.settle?.resolve();
      } catch (error) {
        for (const commit of staged) commit.settle?.reject(error);
      }
    }
    this.writer.close();
  }

  private stage(
    writes: readonly WriteOp[],
    guard: CommitGuard,
    reads: ReadonlyMap<string, number> | undefined,
    settle: Staged['settle'],
  ): CommitResult {
    for (const [path, version] of reads ?? []) {
      if (this.versionOf(path) !== version) {
        throw new PlatformError('aborted', 'Un documento leído cambió antes de escribir');
      }
    }
    const now = new Timestamp(Date.now());
    const staged = stageWrites(writes, (path) => this.get(path)?.data, now);
    // Every write is judged, changed or not; only the changed ones are stored and move a version.
    const judged: DocChange[] = [];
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
      const change = { path, before, after };
      judged.push(change);
      if (isDocChange(before, data)) changes.push(change);
    }
    guard(judged);
    const version = this.version + 1;
    this.version = version;
    const priorVersions = new Map<string, number | undefined>();
    for (const { path } of changes) {
      const c = this.collection(parentOf(path), true);
      priorVersions.set(path, c.versions.get(idOf(path)));
      c.versions.set(idOf(path), version);
    }
    for (const change of changes) this.apply(change.before, change.after, change.path);
    const rows: Row[] = changes.map(({ path }) => [
      path,
      parentOf(path),
      idOf(path),
      encoded.get(path) ?? null,
    ]);
    this.staged.push({ version, rows, changes, priorVersions, settle });
    return { version, changes };
  }

  /** Puts a staged commit's documents and versions back as they were before it. */
  private undo(commit: Staged): void {
    for (let i = commit.changes.length - 1; i >= 0; i--) {
      const change = commit.changes[i];
      this.apply(change.after, change.before, change.path);
    }
    for (const [path, version] of commit.priorVersions) {
      const c = this.collection(parentOf(path), true);
      if (version === undefined) c.versions.delete(idOf(path));
      else c.versions.set(idOf(path), version);
    }
  }

  /** Replaces one document in memory and in every index of its collection. */
  private apply(from: StoredDoc | undefined, to: StoredDoc | undefined, path: string): void {
    const c = this.collection(parentOf(path), true);
    if (to === undefined) c.docs.delete(idOf(path));
    else c.docs.set(to.id, to);
    for (const index of c.indexes.values()) {
      if (from !== undefined) index.remove(from);
      if (to !== undefined) index.add(to);
    }
    for (const index of c.ordered.values()) {
      if (from !== undefined) index.remove(from);
      if (to !== undefined) index.add(to);
    }
  }

  /**
   * Decodes every stored collection into memory in slices of a few milliseconds, so requests
   * go on being answered meanwhile. A collection a request needs before its turn is loaded at
   * once (as without this); `loaded` lets a request wait for its collection instead.
   */
  preload(): Promise<void> {
    this.loading ??= this.loadAll();
    return this.loading;
  }

  /** Resolves once the collection is in memory, when the start-up load still has it to do. */
  loaded(collection: string): Promise<void> {
    const waiting = this.toLoad.get(collection);
    if (waiting === undefined || this.cache.has(collection)) return Promise.resolve();
    return new Promise((resolve) => waiting.push(resolve));
  }

  private async loadAll(): Promise<void> {
    const names = (
      this.db.prepare('SELECT DISTINCT collection FROM docs').all() as { collection: string }[]
    ).map((r) => r.collection);
    for (const name of names) if (!this.cache.has(name)) this.toLoad.set(name, []);
    let sliceStart = performance.now();
    const breathe = async (): Promise<void> => {
      if (performance.now() - sliceStart < LOAD_SLICE_MILLIS) return;
      await new Promise((resolve) => setImmediate(resolve));
      sliceStart = performance.now();
    };
    for (const name of names) {
      const c: CollectionCache = {
        docs: new Map(),
        versions: new Map(),
        indexes: new Map(),
        ordered: new Map(),
      };
      let after = 0;
      for (;;) {
        // A commit or a request loaded it meanwhile: that copy is current, this one is not.
        if (this.cache.has(name) || !this.db.open) break;
        const rows = this.chunkStmt.all(name, after, LOAD_CHUNK_ROWS) as (StoredRow & {
          rowid: number;
        })[];
        for (const row of rows) this.decodeRow(c, name, row);
        if (rows.length < LOAD_CHUNK_ROWS) {
          if (!this.cache.has(name) && c.versions.size > 0) this.cache.set(name, c);
          break;
        }
        after = rows[rows.length - 1].rowid;
        await breathe();
      }
      for (const resolve of this.toLoad.get(name) ?? []) resolve();
      this.toLoad.delete(name);
      await breathe();
    }
  }

  private decodeRow(c: CollectionCache, name: string, row: StoredRow): void {
    c.versions.set(row.id, row.version);
    if (row.data === null) return;
    const path = `${name}/${row.id}`;
    let data: DocumentData;
    try {
      data = decodeValue(JSON.parse(row.data)) as DocumentData;
    } catch (error) {
      // One unreadable document (written before today's limits) must not take its collection down.
      console.warn(`Documento ilegible omitido: "${path}"`, (error as Error).message);
      return;
    }
    c.docs.set(row.id, { path, id: row.id, data });
  }

  /** The collection in memory, loaded on first use; `keep` caches it even while empty (commits). */
  private collection(name: string, keep = false): CollectionCache {
    let c = this.cache.get(name);
    if (c !== undefined) return c;
    const rows = this.loadStmt.all(name) as StoredRow[];
    if (rows.length === 0 && !keep) return EMPTY;
    c = { docs: new Map(), versions: new Map(), indexes: new Map(), ordered: new Map() };
    for (const row of rows) this.decodeRow(c, name, row);
    this.cache.set(name, c);
    return c;
  }
}

function rowsOf(commit: Staged): CommitRows {
  return { version: commit.version, rows: commit.rows };
}

interface StoredRow {
  id: string;
  data: string | null;
  version: number;
}
