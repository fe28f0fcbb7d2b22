import type { ChangeType } from '../ports/database';
import type { Query } from '../ports/query';
import type { DocumentData } from '../ports/values';
import { valuesEqual } from './compare';
import { compareDocs, inQueryRange, insertionIndex, runQuery, type StoredDoc } from './evaluate';

/** One committed change of one document: its state before and after (undefined when absent). */
export interface CommittedChange {
  readonly path: string;
  readonly before: StoredDoc | undefined;
  readonly after: StoredDoc | undefined;
}

/** Whether a write changes a document: it appears, goes, or its fields differ. */
export function isDocChange(
  before: StoredDoc | undefined,
  after: DocumentData | undefined,
): boolean {
  if (before === undefined) return after !== undefined;
  return after === undefined || !valuesEqual(before.data, after);
}

/** A change of a query result, with indexes counted as if the earlier changes were applied. */
export interface ResultChange {
  readonly type: ChangeType;
  readonly doc: StoredDoc;
  readonly oldIndex: number;
  readonly newIndex: number;
}

/** A first delivery's changes: every document of the result 'added' at its place. */
export function allAdded<D>(
  docs: readonly D[],
): { type: 'added'; doc: D; oldIndex: number; newIndex: number }[] {
  return docs.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i }));
}

/**
 * The changes that turn `before` into `after`, each index counted as if the earlier changes
 * were already applied. `changed` holds the paths whose fields the commit altered.
 */
export function resultChanges(
  before: readonly StoredDoc[],
  after: readonly StoredDoc[],
  changed: ReadonlySet<string>,
): ResultChange[] {
  const changes: ResultChange[] = [];
  const newIndex = new Map<string, number>();
  after.forEach((d, i) => newIndex.set(d.path, i));
  const oldPaths = new Set<string>();
  const current: string[] = [];
  for (const d of before) {
    oldPaths.add(d.path);
    if (newIndex.has(d.path)) current.push(d.path);
    else changes.push({ type: 'removed', doc: d, oldIndex: current.length, newIndex: -1 });
  }
  // Moved documents stay "stale" in `current` until their turn; the others keep new-list order.
  const stale = new Set(current.filter((p) => changed.has(p)));
  after.forEach((d, i) => {
    const added = !oldPaths.has(d.path);
    if (!added && !stale.has(d.path)) return;
    let oldIndex = -1;
    if (!added) {
      oldIndex = current.indexOf(d.path);
      current.splice(oldIndex, 1);
      stale.delete(d.path);
    }
    let pos = 0;
    while (pos < current.length) {
      const p = current[pos];
      if (!stale.has(p) && (newIndex.get(p) as number) > i) break;
      pos++;
    }
    current.splice(pos, 0, d.path);
    changes.push({ type: added ? 'added' : 'modified', doc: d, oldIndex, newIndex: pos });
  });
  return changes;
}

/** One live query's result, kept up to date commit by commit. */
export class LiveQuery {
  private result: StoredDoc[] = [];
  private readonly cmp = (a: StoredDoc, b: StoredDoc): number => compareDocs(this.query, a, b);

  constructor(readonly query: Query) {}

  get docs(): readonly StoredDoc[] {
    return this.result;
  }

  /** Runs the query over the current documents; every document of the result is 'added'. */
  start(docs: Iterable<StoredDoc>): ResultChange[] {
    this.result = runQuery(this.query, docs);
    return allAdded(this.result);
  }

  /**
   * Takes in one commit's changes to documents of the query's collection (only those whose
   * fields changed); answers the result's changes, or null when the result stayed as it was.
   * `docs` gives every document of the collection, for when the result must be worked out again.
   */
  update(
    changes: readonly CommittedChange[],
    docs: () => Iterable<StoredDoc>,
  ): ResultChange[] | null {
    const relevant = changes.filter(
      (c) =>
        (c.before !== undefined && this.indexOf(this.result, c.before) >= 0) ||
        (c.after !== undefined && inQueryRange(this.query, c.after)),
    );
    if (relevant.length === 0) return null;
    const before = this.result;
    const after = this.incremental(relevant) ?? runQuery(this.query, docs());
    this.result = after;
    const diff = resultChanges(before, after, new Set(relevant.map((c) => c.path)));
    return diff.length === 0 ? null : diff;
  }

  /** Where the document (by path) sits in a sorted list; -1 when absent. */
  private indexOf(list: readonly StoredDoc[], doc: StoredDoc): number {
    const i = insertionIndex(list, doc, this.cmp);
    if (list[i]?.path === doc.path) return i;
    // The caller's copy may not sort where the held one does; fall back to a scan.
    return list.findIndex((d) => d.path === doc.path);
  }

  /**
   * The new result worked out from the old one, or null when a limited result lost a document
   * and the one that now takes its place is unknown.
   */
  private incremental(changes: readonly CommittedChange[]): StoredDoc[] | null {
    const q = this.query;
    const count = q.limit?.count;
    const last = q.limit?.last === true;
    const full = count !== undefined && this.result.length >= count;
    const boundary = full ? this.result[last ? 0 : this.result.length - 1] : undefined;
    const list = this.result.slice();
    for (const c of changes) {
      const held = c.before ?? c.after;
      const i = held === undefined ? -1 : this.indexOf(list, held);
      if (i >= 0) list.splice(i, 1);
      if (c.after === undefined || !inQueryRange(q, c.after)) continue;
      // Past the boundary of a full limited result the document is outside the window.
      if (boundary !== undefined) {
        const side = this.cmp(c.after, boundary);
        if (last ? side <= 0 : side >= 0) continue;
      }
      list.splice(insertionIndex(list, c.after, this.cmp), 0, c.after);
    }
    if (count === undefined) return list;
    if (full && list.length < count) return null;
    if (list.length > count) {
      if (last) list.splice(0, list.length - count);
      else list.length = count;
    }
    return list;
  }
}
