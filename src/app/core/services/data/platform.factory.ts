import type { Platform } from '@platform/ports';
import { createDeferredRemotePlatform } from '@platform/remote/deferred-platform';
import type { SocketLike } from '@platform/remote/live-socket';
import type { BackendSetting } from './backend-setting';

/**
 * Store builds talk to the remote backend only; the in-memory one is not even bundled. Its
 * database loads on first use, so the sign-in page does not wait for it.
 */
export function createPlatform(backend: BackendSetting): Platform {
  if (backend.kind !== 'remote')
    throw new Error(`Esta compilación no trae el backend "${backend.kind}"`);
  // Every screen waits on the live maintenance switch: its socket opens while the app starts,
  // or before, from the page itself (index.html), when it serves the app.
  const early = (globalThis as { norviLiveSocket?: SocketLike }).norviLiveSocket;
  return createDeferredRemotePlatform({
    baseUrl: backend.baseUrl,
    warmSocket: true,
    // Taken only when it goes to this backend; closed otherwise.
    earlySocket: early,
  });
}
