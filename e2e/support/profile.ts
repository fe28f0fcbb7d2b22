import { expect, type Page } from '@playwright/test';

/** Opens the profile from the tab bar and waits for its measures card. */
export async function openProfile(page: Page): Promise<void> {
  await page.locator('#profileTab').click();
  await expect(page).toHaveURL(/\/user\/tabs-v2\/profile$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Mi perfil' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Actualizar mis métricas' })).toBeVisible();
}

/** The current month as a chart card names it ("Enero 2027"), in Bogotá. */
export function currentMonthTitle(now = new Date()): string {
  const month = new Intl.DateTimeFormat('es-CO', { month: 'long', timeZone: 'America/Bogota' })
    .format(now)
    .replace(/^./, (c) => c.toUpperCase());
  const year = new Intl.DateTimeFormat('en', {
    year: 'numeric',
    timeZone: 'America/Bogota',
  }).format(now);
  return `${month} ${year}`;
}

/** Answers the open confirmation dialog with "Aceptar". */
export async function confirmDialog(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog).toHaveCount(0);
}
