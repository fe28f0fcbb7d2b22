import type { Subscriber } from 'rxjs';
import { PlatformError } from '../ports/errors';
import type { LiveMessage } from './live-socket';
import type { PendingWrites } from './pending-writes';

/** One server subscription shared by every identical listener of this client. */
export abstract class RemoteListener<S> {
  protected readonly subscribers = new Set<Subscriber<S>>();
  close: () => void = () => undefined;

  constructor(
    protected readonly pending: PendingWrites,
    private readonly onEmpty: () => void,
  ) {}

  add(subscriber: Subscriber<S>): () => void {
    this.subscribers.add(subscriber);
    const current = this.replay();
    if (current !== null) subscriber.next(current);
    return () => {
      this.subscribers.delete(subscriber);
      if (this.subscribers.size === 0) this.onEmpty();
    };
  }

  /** A refusal from the server ends every subscriber; other messages go to `accept`. */
  receive(msg: LiveMessage): void {
    if (msg.t === 'err') {
      const error = new PlatformError(
        (msg['code'] as PlatformError['code']) ?? 'internal',
        String(msg['message'] ?? 'Error'),
      );
      for (const s of [...this.subscribers]) s.error(error);
      this.subscribers.clear();
      this.onEmpty();
      return;
    }
    this.accept(msg);
  }

  /** Works out the view with pending writes and delivers it when it changed. */
  abstract refresh(): void;

  /** What a new subscriber is handed at once, or null before the first delivery. */
  protected abstract replay(): S | null;

  /** Takes in one delivery of the server. */
  protected abstract accept(msg: LiveMessage): void;
}
