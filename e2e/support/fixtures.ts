import { test as base, expect } from '@playwright/test';

/** What the app logs when a tap or an address reaches a route no screen is mounted at. */
export const UNMOUNTED_ROUTE = 'ruta no montada: ';

/**
 * Playwright's test, failing any test during which the page threw an uncaught error or a control
 * led to a patient route that is not mounted (the area's fallback was hit). A test that expects a
 * fallback takes it out of `unmountedRoutes`.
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
      expect(addresses, 'addresses that no screen is mounted at').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
