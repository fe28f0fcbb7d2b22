import type { Backend } from '../backend';
import type { DocChange } from '../storage/document-store';
import { LiveConnection, type SocketLike } from './live-connection';

/** All open sockets; hands every commit and tree change to each of them. */
export class LiveHub {
  private readonly connections = new Set<LiveConnection>();

  constructor(private readonly backend: Backend) {}

  open(socket: SocketLike): LiveConnection {
    const connection = new LiveConnection(this.backend, socket, () =>
      this.connections.delete(connection),
    );
    this.connections.add(connection);
    return connection;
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
