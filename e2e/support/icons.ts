import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Fails when an icon inside `scope` is not drawn: the app ships no icon font, so an icon named
 * by its text shows that word (a vertical "edit", "cancel"…) where the picture should be.
 */
export async function expectDrawnIcons(scope: Page | Locator): Promise<void> {
  const icons = scope.locator('mat-icon:visible');
  await expect(icons.first()).toBeVisible();
  const undrawn = await icons.evaluateAll((found) =>
    found
      .filter((icon) => !icon.querySelector('svg') || icon.textContent?.trim())
      .map((icon) => icon.outerHTML.slice(0, 120)),
  );
  expect(undrawn, 'icons shown as their names').toEqual([]);
}
