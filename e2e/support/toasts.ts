import { expect, type Page } from '@playwright/test';

/** Closes the open toasts (the welcome one among them) and waits until none is left. */
export async function dismissToasts(page: Page): Promise<void> {
  for (const button of await page.locator('mat-snack-bar-container button').all()) {
    await button.click({ timeout: 1_000 }).catch(() => undefined);
  }
  await expect(page.locator('mat-snack-bar-container')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Keeps the text of every toast the page shows, also one that a later toast replaces at once
 * (signing in shows "¡Bienvenido!" and may mark the meal of the hour, whose toast follows).
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    new MutationObserver(() => {
      for (const label of document.querySelectorAll('.mat-mdc-snack-bar-label')) {
        const text = label.textContent?.trim();
        if (text && !seen.includes(text)) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { shownToasts?: string[] }).shownToasts ?? []);
}
