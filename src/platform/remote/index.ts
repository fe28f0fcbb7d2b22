import type { Platform } from '../ports';
import type { LiveSocket } from './live-socket';
import { RemoteDatabase } from './remote-database';
import { connectRemote, type RemotePlatformOptions } from './remote-connection';
import { RemoteFileStore } from './remote-file-store';
import { RemoteRealtimeTree } from './remote-realtime-tree';
import { RemoteServerFunctions } from './remote-server-functions';

export { MemoryKeyValueStorage, type KeyValueStorage } from './key-value-storage';
export type { SocketFactory, SocketLike } from './live-socket';
export type { RemotePlatformOptions } from './remote-connection';

/** The platform with its live socket, for tests that need to reach the socket itself. */
export interface RemotePlatform extends Platform {
  readonly live: LiveSocket;
}

/** Every port over HTTP and one WebSocket to the backend stand-in. */
export function createRemotePlatform(options: RemotePlatformOptions): RemotePlatform {
  const { http, auth, live } = connectRemote(options);
  return {
    database: new RemoteDatabase(http, live),
    tree: new RemoteRealtimeTree(http, live),
    auth,
    files: new RemoteFileStore(http),
    functions: new RemoteServerFunctions(http),
    live,
  };
}
