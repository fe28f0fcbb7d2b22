import { Provider } from '@angular/core';
import type { BackendSetting } from './backend-setting';
import { providePlatform } from './backend.tokens';
import { createPlatform } from './platform.factory';

export type { BackendSetting } from './backend-setting';

/** Provides the backend ports for the whole app, built once at start. */
export function provideBackend(env: { readonly backend: BackendSetting }): Provider[] {
  return providePlatform(createPlatform(env.backend));
}
