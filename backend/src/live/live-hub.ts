import type { Backend } from '../backend';
import type { DocChange } from '../storage/document-store';
import {
  LiveConnection,
  type CommitForSub,
  type SocketLike,
  type Subscription,
} from './live-connection';
import { SubscriptionIndex } from './subscription-index';

/** A commit on disk whose deliveries are still to go out. */
interface Published {
  readonly version: number;
  readonly changes: readonly DocChange[];
  /** Who wrote it: their sockets learn its number even when no listener of theirs changed. */
  readonly writer: string | null | 'service';
}

/** Sockets one account may hold signed in, and sockets one address may hold open. */
export const MAX_SOCKETS_PER_ACCOUNT = 16;
export const MAX_SOCKETS_PER_ADDRESS = 128;

/**
 * All open sockets and their live subscriptions. Commits are handed in once they are on disk
 * and go out together after the current turn of the event loop (so the writers' answers leave
 * first): each change meets only the subscriptions the index finds for it, and each socket
 * gets one frame with its changed subscriptions and the number of the last commit. That number
 * goes only to sockets a commit concerned, and to the writer's own sockets, whose pending
 * writes wait for it.
 */
export class LiveHub {
  private readonly connections = new Set<LiveConnection>();
  private readonly perAddress = new Map<string, number>();
  private readonly index = new SubscriptionIndex<Subscription>();
  private published: Published[] = [];
  private flushScheduled = false;
  private readonly watch = {
    add: (sub: Subscription): void => {
      if (sub.kind === 'doc') this.index.addDoc(sub.path, sub);
      else if (sub.kind === 'query') this.index.addQuery(sub.query, sub);
    },
    remove: (sub: Subscription): void => {
      if (sub.kind === 'doc') this.index.removeDoc(sub.path, sub);
      else if (sub.kind === 'query') this.index.removeQuery(sub.query, sub);
    },
  };

  constructor(private readonly backend: Backend) {}

  /** A connection for the socket, or null (the socket closed) when its address holds too many. */
  open(socket: SocketLike, address = 'local'): LiveConnection | null {
    const open = this.perAddress.get(address) ?? 0;
    if (open >= MAX_SOCKETS_PER_ADDRESS) {
      socket.close(1008, 'too many sockets');
      return null;
    }
    this.perAddress.set(address, open + 1);
    const connection = new LiveConnection(
      this.backend,
      socket,
      () => {
        this.connections.delete(connection);
        const left = (this.perAddress.get(address) ?? 1) - 1;
        if (left <= 0) this.perAddress.delete(address);
        else this.perAddress.set(address, left);
      },
      (joining, uid) => {
        let n = 0;
        for (const c of this.connections) if (c !== joining && c.uid === uid) n++;
        return n < MAX_SOCKETS_PER_ACCOUNT;
      },
      this.watch,
    );
    this.connections.add(connection);
    return connection;
  }

  /** The account's sockets lose their identity at once (its password changed). */
  endSessions(uid: string): void {
    for (const c of this.connections) if (c.uid === uid) c.expire();
  }

  /** A commit now on disk, by `writer` (a uid, null when signed out, or the service). */
  publish(version: number, changes: readonly DocChange[], writer: string | null | 'service'): void {
    this.published.push({ version, changes, writer });
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    setImmediate(() => this.flush());
  }

  /** Sends what the commits published since the last flush change, one frame per socket. */
  flush(): void {
    this.flushScheduled = false;
    const published = this.published;
    if (published.length === 0) return;
    this.published = [];
    const work = new Map<LiveConnection, Map<Subscription, CommitForSub[]>>();
    const found = new Set<Subscription>();
    for (const commit of published) {
      for (const change of commit.changes) {
        found.clear();
        for (const sub of this.index.matches(change, found)) {
          let subs = work.get(sub.connection);
          if (subs === undefined) {
            subs = new Map();
            work.set(sub.connection, subs);
          }
          let commits = subs.get(sub);
          if (commits === undefined) {
            commits = [];
            subs.set(sub, commits);
          }
          const last = commits[commits.length - 1];
          if (last?.version === commit.version) last.changes.push(change);
          else commits.push({ version: commit.version, changes: [change] });
        }
      }
    }
    const writers = new Set<string | null>();
    for (const commit of published) if (commit.writer !== 'service') writers.add(commit.writer);
    const version = published[published.length - 1].version;
    for (const c of this.connections) {
      const subs = work.get(c);
      const wrote = c.subscriptionCount > 0 && writers.has(c.uid);
      if (subs !== undefined || wrote) c.deliverCommits(subs ?? new Map(), version, wrote);
    }
  }

  publishTree(): void {
    for (const c of this.connections) c.onTree();
  }

  closeAll(): void {
    for (const c of [...this.connections]) c.close();
  }

  /** Live subscriptions over all sockets. */
  subscriptionCount(): number {
    let n = 0;
    for (const c of this.connections) n += c.subscriptionCount;
    return n;
  }

  get size(): number {
    return this.connections.size;
  }
}
