import { Worker } from 'node:worker_threads';

/** One document row of a commit: its path, collection, id and encoded data (null: deleted). */
export type Row = readonly [path: string, collection: string, id: string, data: string | null];

export interface CommitRows {
  readonly version: number;
  readonly rows: readonly Row[];
}

/**
 * The writer thread: its own connection to the data folder's database (WAL, full sync), one
 * SQLite transaction per batch of commits. It is plain JavaScript so it runs without a loader.
 */
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('journal_mode = WAL');
db.pragma('synchronous = FULL');
db.pragma('busy_timeout = 5000');
const upsert = db.prepare(
  'INSERT INTO docs (path, collection, id, data, version) VALUES (?, ?, ?, ?, ?) ' +
    'ON CONFLICT(path) DO UPDATE SET data = excluded.data, version = excluded.version',
);
const setVersion = db.prepare(
  "INSERT INTO meta (key, value) VALUES ('version', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
);
const done = new Int32Array(workerData.done);
const write = db.transaction((commits) => {
  for (const c of commits) for (const r of c.rows) upsert.run(r[0], r[1], r[2], r[3], c.version);
  setVersion.run(String(commits[commits.length - 1].version));
});
parentPort.on('message', (msg) => {
  if (msg.close) {
    db.close();
    Atomics.store(done, 1, 1);
    Atomics.notify(done, 1);
    return;
  }
  let error = null;
  try {
    write(msg.commits);
  } catch (e) {
    error = String(e && e.message ? e.message : e);
  }
  if (error !== null) Atomics.store(done, 2, msg.seq);
  Atomics.store(done, 0, msg.seq);
  Atomics.notify(done, 0);
  parentPort.postMessage({ seq: msg.seq, error });
});
`;

/**
 * Writes commits' rows to disk on a thread of its own, so the event loop goes on answering
 * requests while SQLite waits for the disk. Batches are written one at a time, in order;
 * `writeNow` blocks until its batch (and every one before it) is on disk, for callers that
 * must not return before that.
 */
export class DiskWriter {
  private readonly worker: Worker;
  /** [last batch written, closed, last batch that failed] */
  private readonly done = new Int32Array(new SharedArrayBuffer(12));
  private seq = 0;
  private readonly waiting = new Map<number, (error: Error | null) => void>();
  private closed = false;

  constructor(file: string) {
    this.worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { file, driver: require.resolve('better-sqlite3'), done: this.done.buffer },
    });
    this.worker.unref();
    this.worker.on('message', (msg: { seq: number; error: string | null }) =>
      this.settle(msg.seq, msg.error),
    );
    this.worker.on('error', (error) => {
      for (const [seq] of this.waiting) this.settle(seq, String(error));
    });
  }

  /** Writes the batch; resolves once it is on disk. */
  write(commits: readonly CommitRows[]): Promise<void> {
    const seq = this.post(commits);
    return new Promise((resolve, reject) =>
      this.waiting.set(seq, (error) => (error === null ? resolve() : reject(error))),
    );
  }

  /** Writes the batch and returns once it is on disk; throws when it could not be written. */
  writeNow(commits: readonly CommitRows[]): void {
    const seq = this.post(commits);
    while (Atomics.load(this.done, 0) < seq) Atomics.wait(this.done, 0, Atomics.load(this.done, 0));
    const failed = Atomics.load(this.done, 2) === seq;
    // The message the worker also sent finds nobody waiting for it.
    this.waiting.delete(seq);
    if (failed) throw new Error('No se pudo escribir en el disco');
  }

  /** Waits for every batch sent, then closes the writer's connection. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.worker.postMessage({ close: true });
    Atomics.wait(this.done, 1, 0, 10_000);
    void this.worker.terminate();
  }

  private post(commits: readonly CommitRows[]): number {
    if (this.closed) throw new Error('La base de datos está cerrada');
    const seq = ++this.seq;
    this.worker.postMessage({ seq, commits });
    return seq;
  }

  private settle(seq: number, error: string | null): void {
    const done = this.waiting.get(seq);
    if (done === undefined) return;
    this.waiting.delete(seq);
    done(error === null ? null : new Error(error));
  }
}
