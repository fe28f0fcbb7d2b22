import type { AppSettings } from './app-environment';
import { appSettings } from './app-settings';

/** The build's settings. */
export interface Environment extends AppSettings {
  readonly production: boolean;
  /** Which backend the app talks to: the stand-in over HTTP, or one kept in the page's memory. */
  readonly backend: { readonly kind: 'remote' | 'memory'; readonly baseUrl: string };
}

// The production build is served by the backend stand-in itself, hence the same origin.
export const environment: Environment = {
  production: true,
  backend: { kind: 'remote', baseUrl: '' },
  ...appSettings,
  // Store builds never pre-fill the sign-in form.
  devTestAccount: null,
};
