/*
 * Keeps the server's latest state of one document, lays pending writes over it and delivers the
 * outcome to all subscribers. Server messages and changes to the pending set both end in refresh,
 * which compares with two remembered snapshots to decide whether to deliver.
 */
import { valuesEqual } from '../engine/compare';
import { decodeValue } from '../engine/wire';
import { copyValue } from '../engine/write';
import type { DocumentSnapshot } from '../ports/database';
import { idOf } from '../ports/paths';
import type { DocumentData } from '../ports/values';
import type { LiveMessage } from './live-socket';
import type { PendingWrites } from './pending-writes';
import { RemoteListener } from './remote-listener';

/** One server subscription to a document, shared by every identical listener of this client. */
export class RemoteDocListener extends RemoteListener<DocumentSnapshot<unknown>> {
  /**
   * Null means the server has not answered yet; undefined means it answered that the document does
   * not exist.
   */
  private server: DocumentData | undefined | null = null;
  private last: DocumentSnapshot<unknown> | null = null;
  private confirmed: DocumentSnapshot<unknown> | null = null;

  constructor(
    readonly path: string,
    pending: PendingWrites,
    onEmpty: () => void,
  ) {
    super(pending, onEmpty);
  }

  protected replay(): DocumentSnapshot<unknown> | null {
    return this.last === null ? null : this.copy(this.last);
  }

  protected accept(msg: LiveMessage): void {
    if (msg.t !== 'doc') return;
    this.server = msg['exists'] === true ? (decodeValue(msg['data']) as DocumentData) : undefined;
    this.refresh();
  }

  /** Delivers the view with pending writes when it differs from what was shown or confirmed. */
  refresh(): void {
    // Nothing is shown before the first answer, even if a local write is already pending.
    if (this.server === null) return;
    const data = this.pending.overlay(this.path, this.server);
    const pending = this.pending.touches(this.path);
    const differs = (s: DocumentSnapshot<unknown> | null): boolean =>
      s === null || s.exists !== (data !== undefined) || !valuesEqual(s.data ?? null, data ?? null);
    // With n: 1 confirmed, a local n: 2 is delivered as pending. Its confirmation equals the last
    // view but not the confirmed one, so it is delivered again; a failed write differs from the
    // last view and brings n: 1 back.
    if (!(pending ? differs(this.last) : differs(this.confirmed) || differs(this.last))) return;
    this.last = { id: idOf(this.path), path: this.path, exists: data !== undefined, data, pending };
    if (!pending) this.confirmed = this.last;
    // A copy per subscriber keeps one that alters its data from affecting the others or the stored
    // snapshot.
    for (const s of this.subscribers) s.next(this.copy(this.last));
  }

  private copy(s: DocumentSnapshot<unknown>): DocumentSnapshot<unknown> {
    return { ...s, data: s.data === undefined ? undefined : copyValue(s.data) };
  }
}
