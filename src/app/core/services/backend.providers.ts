import { Provider } from '@angular/core';
import type { Platform } from '../../../platform/ports';
import { createMemoryPlatform } from '../../../platform/memory';
import { createRemotePlatform } from '../../../platform/remote';
import { providePlatform } from './backend.tokens';

/** The part of the environment record that picks the backend. */
export interface BackendSetting {
  readonly kind: 'remote' | 'memory';
  /** The remote backend's address; '' is the page's own origin. */
  readonly baseUrl: string;
}

/** Builds the one backend the environment names. */
export function createPlatform(backend: BackendSetting): Platform {
  return backend.kind === 'memory'
    ? createMemoryPlatform()
    : createRemotePlatform({ baseUrl: backend.baseUrl });
}

/** Provides the backend ports for the whole app, built once at start. */
export function provideBackend(env: { readonly backend: BackendSetting }): Provider[] {
  return providePlatform(createPlatform(env.backend));
}
