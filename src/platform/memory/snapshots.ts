import type { DocumentChange, DocumentSnapshot, QuerySnapshot } from '../ports/database';
import type { StoredDoc } from '../engine/evaluate';
import { copyValue } from '../engine/write';
import { idOf } from '../ports/paths';

/** A snapshot with its own copy of the fields, so callers never alias stored state. */
export function docSnapshot<T>(path: string, doc: StoredDoc | undefined): DocumentSnapshot<T> {
  return {
    id: idOf(path),
    path,
    exists: doc !== undefined,
    data: doc === undefined ? undefined : (copyValue(doc.data) as T),
    pending: false,
  };
}

/**
 * The changes that turn `before` into `after`, each index counted as if the earlier changes
 * were already applied. `changed` holds the paths whose fields this commit altered.
 */
export function queryChanges<T>(
  before: readonly StoredDoc[],
  after: readonly StoredDoc[],
  changed: ReadonlySet<string>,
  snapshotOf: (doc: StoredDoc) => DocumentSnapshot<T>,
): DocumentChange<T>[] {
  const changes: DocumentChange<T>[] = [];
  const newIndex = new Map<string, number>();
  after.forEach((d, i) => newIndex.set(d.path, i));
  const oldPaths = new Set<string>();
  const current: string[] = [];
  for (const d of before) {
    oldPaths.add(d.path);
    if (newIndex.has(d.path)) {
      current.push(d.path);
    } else {
      changes.push({ type: 'removed', doc: snapshotOf(d), oldIndex: current.length, newIndex: -1 });
    }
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
    changes.push({
      type: added ? 'added' : 'modified',
      doc: snapshotOf(d),
      oldIndex,
      newIndex: pos,
    });
  });
  return changes;
}

export function querySnapshot<T>(
  docs: readonly DocumentSnapshot<T>[],
  changes: readonly DocumentChange<T>[],
): QuerySnapshot<T> {
  return { docs, changes, pending: false };
}
