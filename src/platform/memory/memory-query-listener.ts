import type { DocumentSnapshot, QuerySnapshot } from '../ports/database';
import type { Query } from '../ports/query';
import type { StoredDoc } from '../engine/evaluate';
import { compareDocs, inQueryRange, insertionIndex, runQuery } from '../engine/evaluate';
import { docSnapshot, queryChanges, querySnapshot } from './snapshots';

/** One committed change of one document: its state before and after (undefined when absent). */
export interface CommittedChange {
  readonly path: string;
  readonly before: StoredDoc | undefined;
  readonly after: StoredDoc | undefined;
}

/** Keeps one live query's result and works out what a commit changes in it. */
export class MemoryQueryListener<T> {
  private result: StoredDoc[] = [];
  private readonly cmp = (a: StoredDoc, b: StoredDoc): number => compareDocs(this.query, a, b);

  constructor(
    readonly query: Query,
    readonly emit: (snapshot: QuerySnapshot<T>) => void,
  ) {}

  /** The first delivery: every document of the current result as 'added'. */
  start(docs: Iterable<StoredDoc>): void {
    this.result = runQuery(this.query, docs);
    const snapshots = this.result.map((d) => docSnapshot<T>(d.path, d));
    const changes = snapshots.map((doc, i) => ({
      type: 'added' as const,
      doc,
      oldIndex: -1,
      newIndex: i,
    }));
    this.emit(querySnapshot(snapshots, changes));
  }

  /** The snapshot this commit produces, or null when the result did not change. */
  update(
    changes: readonly CommittedChange[],
    docs: () => Iterable<StoredDoc>,
  ): QuerySnapshot<T> | null {
    const relevant = changes.filter(
      (c) =>
        (c.before !== undefined && this.contains(c.before)) ||
        (c.after !== undefined && inQueryRange(this.query, c.after)),
    );
    if (relevant.length === 0) return null;
    const before = this.result;
    const after = this.incremental(relevant) ?? runQuery(this.query, docs());
    const changed = new Set(relevant.map((c) => c.path));
    const memo = new Map<StoredDoc, DocumentSnapshot<T>>();
    const snapshotOf = (d: StoredDoc): DocumentSnapshot<T> => {
      let s = memo.get(d);
      if (s === undefined) {
        s = docSnapshot<T>(d.path, d);
        memo.set(d, s);
      }
      return s;
    };
    const diff = queryChanges(before, after, changed, snapshotOf);
    this.result = after;
    if (diff.length === 0) return null;
    return querySnapshot(after.map(snapshotOf), diff);
  }

  private contains(doc: StoredDoc): boolean {
    return this.result[insertionIndex(this.result, doc, this.cmp)] === doc;
  }

  /**
   * The new result worked out from the old one, or null when a limited result lost a document
   * and the one that now takes its place is unknown (the caller then runs the query again).
   */
  private incremental(changes: readonly CommittedChange[]): StoredDoc[] | null {
    const q = this.query;
    const count = q.limit?.count;
    const last = q.limit?.last === true;
    const full = count !== undefined && this.result.length >= count;
    const boundary = full ? this.result[last ? 0 : this.result.length - 1] : undefined;
    const list = this.result.slice();
    for (const c of changes) {
      if (c.before !== undefined) {
        const i = insertionIndex(list, c.before, this.cmp);
        if (list[i] === c.before) list.splice(i, 1);
      }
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
