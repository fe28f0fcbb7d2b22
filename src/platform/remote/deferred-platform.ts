import type { Platform } from '../ports';
import { DeferredDatabase, DeferredServerFunctions, loadOnce } from './deferred-database';
import { connectRemote, type RemotePlatformOptions } from './remote-connection';
import { RemoteFileStore } from './remote-file-store';
import { RemoteRealtimeTree } from './remote-realtime-tree';

/**
 * The remote platform for the app: the session, the socket, the real-time tree (the maintenance
 * switch) and files are there at once; the database and the server functions, with the query
 * engine they need, load on their first call, so a signed-out start never fetches them.
 */
export function createDeferredRemotePlatform(options: RemotePlatformOptions): Platform {
  const { http, auth, live } = connectRemote(options);
  const services = loadOnce(() =>
    import('./remote-data-services').then((m) => m.createRemoteDataServices(http, live)),
  );
  return {
    database: new DeferredDatabase(() => services().then((s) => s.database)),
    tree: new RemoteRealtimeTree(http, live),
    auth,
    files: new RemoteFileStore(http),
    functions: new DeferredServerFunctions(() => services().then((s) => s.functions)),
  };
}
