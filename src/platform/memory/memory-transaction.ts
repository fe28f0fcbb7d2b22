import type { DocumentSnapshot, SetOptions, Transaction } from '../ports/database';
import { PlatformError } from '../ports/errors';
import { checkDocPath } from '../ports/paths';
import { Timestamp, type DocumentData } from '../ports/values';
import { applyUpdate, copyValue, validateData } from '../engine/write';

/** One buffered write of a batch or transaction. */
export type WriteOp =
  | { readonly kind: 'set'; readonly path: string; readonly data: object; readonly merge: boolean }
  | { readonly kind: 'update'; readonly path: string; readonly fields: Record<string, unknown> }
  | { readonly kind: 'delete'; readonly path: string };

/** What a transaction needs from the database it runs on. */
export interface TransactionHost {
  read<T>(path: string): { snapshot: DocumentSnapshot<T>; version: number };
}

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

/** Reads first (recording versions), then buffers writes for one commit. */
export class MemoryTransaction implements Transaction {
  readonly reads = new Map<string, number>();
  readonly writes: WriteOp[] = [];

  constructor(private readonly host: TransactionHost) {}

  async get<T = DocumentData>(path: string): Promise<DocumentSnapshot<T>> {
    if (this.writes.length > 0) {
      throw new PlatformError(
        'invalid-argument',
        'Una transacción debe leer todos sus documentos antes de escribir',
      );
    }
    checkDocPath(path);
    const { snapshot, version } = this.host.read<T>(path);
    if (!this.reads.has(path)) this.reads.set(path, version);
    return snapshot;
  }

  set(path: string, data: object, options?: SetOptions): void {
    this.writes.push(checkWrite({ kind: 'set', path, data, merge: options?.merge === true }));
  }

  update(path: string, fields: Record<string, unknown>): void {
    this.writes.push(checkWrite({ kind: 'update', path, fields }));
  }

  delete(path: string): void {
    this.writes.push(checkWrite({ kind: 'delete', path }));
  }
}
