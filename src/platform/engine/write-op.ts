import { PlatformError } from '../ports/errors';
import { checkDocPath } from '../ports/paths';
import { Timestamp, type DocumentData } from '../ports/values';
import { applySet, applyUpdate, copyValue, validateData } from './write';

/** One write of a commit, as a client buffers it and the store applies it. */
export type WriteOp =
  | { readonly kind: 'set'; readonly path: string; readonly data: object; readonly merge: boolean }
  | { readonly kind: 'update'; readonly path: string; readonly fields: Record<string, unknown> }
  | { readonly kind: 'delete'; readonly path: string };

/** Checks a write when it is made, so bad input fails inside the caller's work; keeps a copy. */
export function checkWrite(op: WriteOp): WriteOp {
  checkDocPath(op.path);
  if (op.kind === 'set') {
    validateData(op.data, { transforms: true, deletes: op.merge });
    return { ...op, data: copyValue(op.data) };
  }
  if (op.kind === 'update') {
    // A dry run on an empty document checks every path and value without touching anything.
    applyUpdate({}, op.fields, new Timestamp(0));
    return { ...op, fields: copyValue(op.fields) };
  }
  return op;
}

/** The document after one write; an update of an absent document is refused. */
export function applyWrite(
  w: WriteOp,
  current: DocumentData | undefined,
  now: Timestamp,
): DocumentData | undefined {
  switch (w.kind) {
    case 'set':
      return applySet(current, w.data, w.merge, now);
    case 'update':
      if (current === undefined) {
        throw new PlatformError('not-found', `No existe el documento "${w.path}"`);
      }
      return applyUpdate(current, w.fields, now);
    case 'delete':
      return undefined;
  }
}

/**
 * Each written path's data once the writes are applied in order (undefined when deleted);
 * `stored` reads a path's data before the commit. Throws, storing nothing, when one fails.
 */
export function stageWrites(
  writes: readonly WriteOp[],
  stored: (path: string) => DocumentData | undefined,
  now: Timestamp,
): Map<string, DocumentData | undefined> {
  const staged = new Map<string, DocumentData | undefined>();
  for (const w of writes) {
    checkDocPath(w.path);
    const current = staged.has(w.path) ? staged.get(w.path) : stored(w.path);
    staged.set(w.path, applyWrite(w, current, now));
  }
  return staged;
}
