import { expect, type Locator, type Page } from '@playwright/test';

/** The open products list of a habits page or meal sheet. */
function productsList(scope: Locator): Locator {
  return scope.locator('app-habits-and-food-preferences-products-list');
}

/** The toggle of a food in a products list: found by searching its name, then opened panel. */
export async function foodToggle(scope: Locator, name: string): Promise<Locator> {
  const list = productsList(scope);
  await list.getByLabel('Buscar alimentos...').fill(name);
  const toggle = list.getByRole('button', { name, exact: true });
  // Once the search settles every matching panel opens.
  await expect(toggle).toBeVisible({ timeout: 5_000 });
  return toggle;
}

/** Marks (or unmarks) the foods in a products list, each by its name. */
export async function setFoodMarks(scope: Locator, marks: Record<string, boolean>): Promise<void> {
  for (const [name, on] of Object.entries(marks)) {
    const toggle = await foodToggle(scope, name);
    if ((await toggle.getAttribute('aria-pressed')) !== String(on)) await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', String(on));
  }
}

/** Chooses a time in the time dialog the meal sheet's "Hora" field opens. */
export async function chooseMealTime(page: Page, sheet: Locator, time: string): Promise<void> {
  await sheet.getByLabel('Hora', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Hora' });
  await dialog.getByLabel('Hora', { exact: true }).fill(time);
  await dialog.getByLabel('Hora', { exact: true }).press('Tab');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(sheet.getByLabel('Hora', { exact: true })).toHaveValue(time);
}
