import { expect, type Page } from '@playwright/test';

/** Closes the open toasts (the welcome one among them) and waits until none is left. */
export async function dismissToasts(page: Page): Promise<void> {
  for (const button of await page.locator('mat-snack-bar-container button').all()) {
    await button.click({ timeout: 1_000 }).catch(() => undefined);
  }
  await expect(page.locator('mat-snack-bar-container')).toHaveCount(0, { timeout: 10_000 });
}
