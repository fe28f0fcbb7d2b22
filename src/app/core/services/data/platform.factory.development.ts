import { createMemoryPlatform } from '@platform/memory';
import type { Platform } from '@platform/ports';
import { createRemotePlatform } from '@platform/remote';
import type { BackendSetting } from './backend-setting';

/** Development builds run either backend, as the environment names it. */
export function createPlatform(backend: BackendSetting): Platform {
  return backend.kind === 'memory'
    ? createMemoryPlatform()
    : createRemotePlatform({ baseUrl: backend.baseUrl });
}
