import type { StoredDoc } from '../engine/evaluate';
import { applySet, applyUpdate } from '../engine/write';
import type { WriteOp } from '../engine/write-op';
import { idOf } from '../ports/paths';
import { Timestamp, type DocumentData } from '../ports/values';

interface Pending {
  readonly op: WriteOp;
  /** The commit that stored it, once the server acknowledged it. */
  version: number | null;
}

/**
 * The writer's own writes that the listeners show before the server confirms them; each is
 * dropped when refused, or once the socket's deliveries reach the commit that stored it.
 */
export class PendingWrites {
  private readonly list: Pending[] = [];

  add(op: WriteOp): Pending {
    const entry: Pending = { op, version: null };
    this.list.push(entry);
    return entry;
  }

  remove(entry: Pending): void {
    const i = this.list.indexOf(entry);
    if (i >= 0) this.list.splice(i, 1);
  }

  /** Drops acknowledged writes the server's deliveries already include; true when any went. */
  settle(serverVersion: number): boolean {
    let changed = false;
    for (let i = this.list.length - 1; i >= 0; i--) {
      const v = this.list[i].version;
      if (v !== null && v <= serverVersion) {
        this.list.splice(i, 1);
        changed = true;
      }
    }
    return changed;
  }

  get size(): number {
    return this.list.length;
  }

  touches(path: string): boolean {
    return this.list.some((p) => p.op.path === path);
  }

  /** The document at `path` with the pending writes laid over the server's state. */
  overlay(path: string, base: DocumentData | undefined): DocumentData | undefined {
    let data = base;
    const now = Timestamp.now();
    for (const { op } of this.list) {
      if (op.path !== path) continue;
      data = applyOne(op, data, now);
    }
    return data;
  }

  /** The documents of a collection with pending writes laid over the server's result. */
  overlayCollection(collection: string, base: readonly StoredDoc[]): StoredDoc[] {
    const docs = new Map(base.map((d) => [d.path, d]));
    const now = Timestamp.now();
    for (const { op } of this.list) {
      const at = op.path.lastIndexOf('/');
      if (op.path.slice(0, at) !== collection) continue;
      const current = docs.get(op.path);
      // A partial write to a document outside the result cannot be placed: its other fields are unknown.
      if (current === undefined && op.kind !== 'set') continue;
      if (current === undefined && op.kind === 'set' && op.merge) continue;
      const data = applyOne(op, current?.data, now);
      if (data === undefined) docs.delete(op.path);
      else docs.set(op.path, { path: op.path, id: idOf(op.path), data });
    }
    return [...docs.values()];
  }
}

function applyOne(
  op: WriteOp,
  data: DocumentData | undefined,
  now: Timestamp,
): DocumentData | undefined {
  try {
    switch (op.kind) {
      case 'set':
        return applySet(data, op.data, op.merge, now);
      case 'update':
        return data === undefined ? undefined : applyUpdate(data, op.fields, now);
      case 'delete':
        return undefined;
    }
  } catch {
    return data;
  }
}
