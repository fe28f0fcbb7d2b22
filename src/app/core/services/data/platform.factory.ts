import type { Platform } from '@platform/ports';
import { createRemotePlatform } from '@platform/remote';
import type { BackendSetting } from './backend-setting';

/** Store builds talk to the remote backend only; the in-memory one is not even bundled. */
export function createPlatform(backend: BackendSetting): Platform {
  if (backend.kind !== 'remote')
    throw new Error(`Esta compilación no trae el backend "${backend.kind}"`);
  return createRemotePlatform({ baseUrl: backend.baseUrl });
}
