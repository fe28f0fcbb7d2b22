/*
 * Checks that an open app puts up the update notice when a higher Android version is published,
 * keeps it up against Escape, and drops it once the version is lowered, all without a reload.
 */
import { admin } from './support/admin';
import { expect, test } from './support/fixtures';

async function publish(version: string): Promise<void> {
  await admin('publish', 'android', version);
}

// Only phones check their version; the page is made to report itself as the Android app.
test.describe('forced update on a phone', () => {
  // Also runs when the test fails halfway, so 6.30.0 does not stay published for the tests that
  // follow.
  test.afterEach(() => publish('6.29.2'));

  test('a higher published version blocks the app until it is lowered back', async ({ page }) => {
    // Registered before `goto`, because init scripts run ahead of the page's own, and the bridge
    // has to exist when the app looks for its platform.
    await page.addInitScript(() => {
      (window as unknown as { androidBridge: object }).androidBridge = {
        postMessage: () => undefined,
      };
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '¡Hola! Bienvenido de nuevo.' })).toBeVisible();

    await publish('6.30.0');
    const update = page.locator('app-new-version-released');
    await expect(update.getByRole('heading', { name: '¡Hola!' })).toBeVisible({ timeout: 10_000 });
    await expect(
      update.getByText(
        'Ya tenemos una nueva versión disponible. Haz click aquí para actualizar tu App.',
      ),
    ).toBeVisible();
    await expect(update.getByRole('button', { name: 'Actualizar la aplicación' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(update).toBeVisible();

    await publish('6.29.2');
    await expect(update).toHaveCount(0);
  });
});
