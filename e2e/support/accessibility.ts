import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

// A toast or sheet half faded in reads as low contrast: check the page once it stands still.
function stillPage(page: Page) {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

async function violationsOf(page: Page): Promise<string[]> {
  await stillPage(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Fails with the rule ids and the offending nodes when the page breaks an accessibility rule. */
export async function expectAccessible(page: Page): Promise<void> {
  let found = await violationsOf(page);
  // A toast that starts fading in while the check runs is read mid-way: a real fault stays on a
  // second look at the still page.
  if (found.length > 0) found = await violationsOf(page);
  expect(found).toEqual([]);
}

/**
 * Fails when an icon on the page is not drawn from the icon registry: the app ships no icon
 * font, so a `<mat-icon>` holding a ligature word shows that word as text.
 */
export async function expectIconsDrawn(page: Page): Promise<void> {
  const fontIcons = page.locator('mat-icon:not([data-mat-icon-type="svg"])');
  await expect(fontIcons).toHaveCount(0);
}

/**
 * The texts of the elements under `scope` matching `selector` whose content is wider than the
 * element: a label ending in an ellipsis, a caption spilling over its box.
 */
export function cutShort(scope: Locator, selector: string): Promise<string[]> {
  return scope
    .locator(selector)
    .evaluateAll((elements) =>
      elements
        .filter((element) => element.scrollWidth > element.clientWidth + 1)
        .map((element) => element.textContent?.trim() ?? ''),
    );
}
