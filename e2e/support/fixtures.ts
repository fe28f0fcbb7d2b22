import { test as base, expect } from '@playwright/test';
import { isKnownGap } from './known-gaps';

/** What the app logs when a tap or an address reaches a route no screen is mounted at. */
export const UNMOUNTED_ROUTE = 'ruta no montada: ';

/**
 * Playwright's test, failing any test during which the page threw an uncaught error or reached a
 * patient route that is not mounted (the area's fallback was hit), other than the listed gaps of
 * screens not built yet (known-gaps.ts). A test that goes there on purpose takes the address out
 * of `unmountedRoutes`.
 */
export const test = base.extend<{ pageErrors: string[]; unmountedRoutes: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  unmountedRoutes: [
    async ({ page }, use) => {
      const addresses: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() === 'error' && text.startsWith(UNMOUNTED_ROUTE)) {
          addresses.push(text.slice(UNMOUNTED_ROUTE.length));
        }
      });
      await use(addresses);
      const unlisted = addresses.filter((address) => !isKnownGap(address));
      expect(unlisted, 'addresses that no screen is mounted at').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
