import type { Environment } from './app-environment';
import { appSettings } from './app-settings';

export type { Environment } from './app-environment';

// The production build is served by the backend stand-in itself, hence the same origin.
export const environment: Environment = {
  production: true,
  backend: { kind: 'remote', baseUrl: '' },
  ...appSettings,
  // Store builds never pre-fill the sign-in form.
  devTestAccount: null,
};
