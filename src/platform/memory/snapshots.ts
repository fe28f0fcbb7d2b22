import type { DocumentSnapshot } from '../ports/database';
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
