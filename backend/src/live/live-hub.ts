import type { Backend } from '../backend';
import type { DocChange } from '../storage/document-store';
import { LiveConnection, type SocketLike } from './live-connection';

/** Sockets one account may hold signed in, and sockets one address may hold open. */
export const MAX_SOCKETS_PER_ACCOUNT = 16;
export const MAX_SOCKETS_PER_ADDRESS = 128;

/** All open sockets; hands every commit and tree change to each of them. */
export class LiveHub {
  private readonly connections = new Set<LiveConnection>();
  private readonly perAddress = new Map<string, number>();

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
    );
    this.connections.add(connection);
    return connection;
  }

  /** The account's sockets lose their identity at once (its password changed). */
  endSessions(uid: string): void {
    for (const c of this.connections) if (c.uid === uid) c.expire();
  }

  publishDocs(changes: readonly DocChange[]): void {
    for (const c of this.connections) c.onDocs(changes);
  }

  /** Tells every socket which commit its deliveries have reached, after that commit's deliveries. */
  publishVersion(version: number): void {
    for (const c of this.connections) c.onVersion(version);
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
