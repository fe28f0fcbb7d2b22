import type { DocumentSnapshot, QuerySnapshot } from '../ports/database';
import type { Query } from '../ports/query';
import type { StoredDoc } from '../engine/evaluate';
import { LiveQuery, type CommittedChange, type ResultChange } from '../engine/live-query';
import { docSnapshot } from './snapshots';

/** One subscriber's live query: the shared result logic, delivered as snapshots. */
export class MemoryQueryListener<T> {
  private readonly live: LiveQuery;

  constructor(
    query: Query,
    readonly emit: (snapshot: QuerySnapshot<T>) => void,
  ) {
    this.live = new LiveQuery(query);
  }

  /** The first delivery: every document of the current result as 'added'. */
  start(docs: Iterable<StoredDoc>): void {
    this.emit(this.snapshot(this.live.start(docs)));
  }

  /** The snapshot this commit produces, or null when the result did not change. */
  update(
    changes: readonly CommittedChange[],
    docs: () => Iterable<StoredDoc>,
  ): QuerySnapshot<T> | null {
    const diff = this.live.update(changes, docs);
    return diff === null ? null : this.snapshot(diff);
  }

  private snapshot(diff: readonly ResultChange[]): QuerySnapshot<T> {
    // One copy per document per delivery, shared by `docs` and `changes`.
    const memo = new Map<StoredDoc, DocumentSnapshot<T>>();
    const of = (d: StoredDoc): DocumentSnapshot<T> => {
      let s = memo.get(d);
      if (s === undefined) memo.set(d, (s = docSnapshot<T>(d.path, d)));
      return s;
    };
    return {
      docs: this.live.docs.map(of),
      changes: diff.map((c) => ({
        type: c.type,
        doc: of(c.doc),
        oldIndex: c.oldIndex,
        newIndex: c.newIndex,
      })),
      pending: false,
    };
  }
}
