import type { DocumentSnapshot, SetOptions, Transaction } from '../ports/database';
import { PlatformError } from '../ports/errors';
import { checkDocPath } from '../ports/paths';
import type { DocumentData } from '../ports/values';
import { checkWrite, type WriteOp } from './write-op';

/** How many times a transaction runs its work before it gives up on conflicts. */
export const MAX_TRANSACTION_ATTEMPTS = 5;

/** The error of a transaction whose reads kept changing before it could write. */
export function transactionAbandoned(): PlatformError {
  return new PlatformError(
    'aborted',
    `La transacción se abandonó tras ${MAX_TRANSACTION_ATTEMPTS} intentos: los documentos que leyó cambiaron antes de escribir`,
  );
}

/** A document as a transaction reads it, with the commit that last wrote it. */
export interface VersionedRead<T> {
  readonly snapshot: DocumentSnapshot<T>;
  readonly version: number;
}

/** How a transaction reads from the database it runs on. */
export type TransactionRead = <T>(path: string) => VersionedRead<T> | Promise<VersionedRead<T>>;

/** Reads first (recording versions), then buffers checked writes for one commit. */
export class BufferedTransaction implements Transaction {
  readonly reads = new Map<string, number>();
  readonly writes: WriteOp[] = [];

  constructor(private readonly read: TransactionRead) {}

  async get<T = DocumentData>(path: string): Promise<DocumentSnapshot<T>> {
    if (this.writes.length > 0) {
      throw new PlatformError(
        'invalid-argument',
        'Una transacción debe leer todos sus documentos antes de escribir',
      );
    }
    checkDocPath(path);
    const { snapshot, version } = await this.read<T>(path);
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
