import { appSettings } from './app-settings';
import type { Environment } from './app-environment';

export type { Environment } from './app-environment';

// `ng serve` runs without the stand-in, so the page keeps its backend in memory.
export const environment: Environment = {
  production: false,
  backend: { kind: 'memory', baseUrl: '' },
  ...appSettings,
  // Fill in locally to pre-fill the sign-in form with a test account; never commit real values.
  devTestAccount: { email: '', password: '' },
};
