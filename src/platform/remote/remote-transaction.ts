/*
 * Gives a transaction its reads and collects its writes without sending them. Reads go to the
 * server one by one and note each document's version; writes are checked and queued in call order.
 * All reads must come before the first write.
 */
import { decodeValue } from '../engine/wire';
import type { DocumentSnapshot, SetOptions, Transaction } from '../ports/database';
import { PlatformError } from '../ports/errors';
import { checkDocPath, idOf } from '../ports/paths';
import type { DocumentData } from '../ports/values';
import type { HttpClient } from './http-client';
import { checkWrite, type WriteOp } from './pending-writes';

/** Reads through the server (recording versions), then buffers writes for one commit. */
export class RemoteTransaction implements Transaction {
  readonly reads = new Map<string, number>();
  readonly writes: WriteOp[] = [];

  constructor(private readonly http: HttpClient) {}

  async get<T = DocumentData>(path: string): Promise<DocumentSnapshot<T>> {
    // A read after a write would return the server's data without the buffered change, so it is
    // refused.
    if (this.writes.length > 0) {
      throw new PlatformError(
        'invalid-argument',
        'Una transacción debe leer todos sus documentos antes de escribir',
      );
    }
    checkDocPath(path);
    const answer = await this.http.request<{ exists: boolean; data?: unknown; version: number }>(
      '/v1/db/get',
      { body: { path } },
    );
    // The first version stays: if a path is read at version 3 and again at 5, 3 is kept, so a
    // change between the two reads is not hidden.
    if (!this.reads.has(path)) this.reads.set(path, answer.version);
    const data = answer.exists ? (decodeValue(answer.data) as T) : undefined;
    return { id: idOf(path), path, exists: answer.exists, data, pending: false };
  }

  set(path: string, data: object, options?: SetOptions): void {
    // Checked when called, so an invalid write throws inside the caller's work and is never
    // queued.
    this.writes.push(checkWrite({ kind: 'set', path, data, merge: options?.merge === true }));
  }

  update(path: string, fields: Record<string, unknown>): void {
    this.writes.push(checkWrite({ kind: 'update', path, fields }));
  }

  delete(path: string): void {
    this.writes.push(checkWrite({ kind: 'delete', path }));
  }
}
