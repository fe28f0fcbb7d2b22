/*
 * Keeps the server's latest result of one query, applies pending writes to it and tells
 * subscribers what changed. Each server message replaces the stored result and ends in refresh,
 * which also runs when the pending set changes. Separate shown and confirmed lists let it choose
 * what the changes are measured from.
 */
import { valuesEqual } from '../engine/compare';
import { runQuery, type StoredDoc } from '../engine/evaluate';
import { decodeValue } from '../engine/wire';
import { copyValue } from '../engine/write';
import { allAdded, resultChanges } from '../engine/live-query';
import type { DocumentSnapshot, QuerySnapshot } from '../ports/database';
import { idOf } from '../ports/paths';
import type { Query } from '../ports/query';
import type { DocumentData } from '../ports/values';
import type { LiveMessage } from './live-socket';
import type { PendingWrites } from './pending-writes';
import { RemoteListener } from './remote-listener';

/** One server subscription to a query, shared by every identical listener of this client. */
export class RemoteQueryListener extends RemoteListener<QuerySnapshot<unknown>> {
  /**
   * Null until the first answer; an empty array is a real, empty result.
   */
  private server: StoredDoc[] | null = null;
  private shown: StoredDoc[] | null = null;
  private confirmed: StoredDoc[] | null = null;
  private last: QuerySnapshot<unknown> | null = null;

  constructor(
    readonly query: Query,
    pending: PendingWrites,
    onEmpty: () => void,
  ) {
    super(pending, onEmpty);
  }

  protected replay(): QuerySnapshot<unknown> | null {
    if (this.last === null) return null;
    const docs = this.last.docs;
    // A newcomer has seen nothing, so the changes of the last delivery would mislead it: it gets
    // the whole current result as added.
    return { docs, changes: allAdded(docs), pending: this.last.pending };
  }

  protected accept(msg: LiveMessage): void {
    if (msg.t !== 'query' || !Array.isArray(msg['docs'])) return;
    this.server = (msg['docs'] as { path: string; data: unknown }[]).map((d) => ({
      path: d.path,
      id: idOf(d.path),
      data: decodeValue(d.data) as DocumentData,
    }));
    this.refresh();
  }

  /**
   * Works out the view with pending writes and delivers it when it changed. A confirmed
   * delivery (nothing pending) reports its changes against the previous confirmed one, so
   * confirmed deliveries alone replay the server's commits; a pending one against the last shown.
   */
  refresh(): void {
    if (this.server === null) return;
    // With nothing pending the server's order and limit are taken as they are; otherwise the query
    // is run again locally, since a write may add, drop or move documents.
    const after =
      this.pending.size === 0
        ? this.server
        : runQuery(this.query, this.pending.overlayCollection(this.query.collection, this.server));
    // One snapshot per stored document, so docs and changes point to the same object and the data
    // is copied once.
    const memo = new Map<StoredDoc, DocumentSnapshot<unknown>>();
    const snapshotOf = (d: StoredDoc): DocumentSnapshot<unknown> => {
      let s = memo.get(d);
      if (s === undefined) {
        const pending = this.pending.touches(d.path);
        s = { id: d.id, path: d.path, exists: true, data: copyValue(d.data), pending };
        memo.set(d, s);
      }
      return s;
    };
    const docs = after.map(snapshotOf);
    // A pending delete shows in no document, yet the result still waits for the server.
    const pending =
      docs.some((d) => d.pending) || this.server.some((d) => this.pending.touches(d.path));
    let base: readonly StoredDoc[] | null;
    // Say n: 1 is confirmed and a local n: 2 is shown. When the server confirms n: 2, changes are
    // measured from n: 1. If the write fails, the result equals the confirmed one but not the
    // shown one, so changes are measured from n: 2 and undo it.
    if (!pending && !sameResult(this.confirmed, after)) base = this.confirmed;
    else if (!sameResult(this.shown, after)) base = this.shown;
    else return;
    const changes =
      base === null
        ? allAdded(docs)
        : resultChanges(base, after, changedPaths(base, after)).map((c) => ({
            ...c,
            doc: snapshotOf(c.doc),
          }));
    // Updated only after the changes are worked out, as base may be this very list.
    this.shown = after;
    if (!pending) this.confirmed = after;
    this.last = { docs, changes, pending };
    for (const s of this.subscribers) s.next(this.last);
  }
}

function sameResult(a: readonly StoredDoc[] | null, b: readonly StoredDoc[]): boolean {
  // A null list equals nothing, so even an empty first result is delivered. Order counts: the same
  // documents in other positions are a different result.
  if (a === null || a.length !== b.length) return false;
  return a.every((d, i) => d.path === b[i].path && valuesEqual(d.data, b[i].data));
}

/**
 * Holds only paths present in both lists with different data; added, removed and merely shifted
 * documents are left out.
 */
function changedPaths(before: readonly StoredDoc[], after: readonly StoredDoc[]): Set<string> {
  const old = new Map(before.map((d) => [d.path, d]));
  const changed = new Set<string>();
  for (const d of after) {
    const prev = old.get(d.path);
    if (prev !== undefined && !valuesEqual(prev.data, d.data)) changed.add(d.path);
  }
  return changed;
}
