/*
 * Checks what a signed-out visitor gets from the bare application: the sign-in page in Spanish at
 * two window sizes, the same page for an unknown address, and no requests to other origins.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { signInHeading } from './support/sign-in';

test.describe('app shell', () => {
  // One test is registered for each size, so a failure names the window it happened in.
  for (const viewport of [
    { name: 'phone', width: 360, height: 740 },
    { name: 'desktop', width: 1280, height: 800 },
  ]) {
    test(`opens in Spanish on a ${viewport.name}`, async ({ page }) => {
      await page.setViewportSize(viewport);

      await page.goto('/');

      await expect(page.locator('html')).toHaveAttribute('lang', 'es-CO');
      await expect(page).toHaveTitle('Norvi');
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('img', { name: 'Norvi' })).toBeVisible();
      await expect(signInHeading(page)).toBeVisible();
      // Above zero when the content is wider than the window, which would make the page scroll
      // sideways.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
      await expectAccessible(page);
    });
  }

  test('sends an unknown address to the sign-in page', async ({ page }) => {
    await page.goto('/no-existe/aqui');
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInHeading(page)).toBeVisible();
  });

  test('loads nothing from outside its own origin', async ({ page, baseURL }) => {
    const outside: string[] = [];
    // Listening starts before the first navigation, so the page's earliest requests are recorded
    // too.
    page.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(baseURL ?? '') && !url.startsWith('data:')) outside.push(url);
    });
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible();
    // Waits for the network to fall quiet, so that late requests are in the list before it is
    // compared.
    await page.waitForLoadState('networkidle');
    expect(outside).toEqual([]);
  });
});
