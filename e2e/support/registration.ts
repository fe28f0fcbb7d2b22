import { randomUUID } from 'node:crypto';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

/** An e-mail no account has, as a visitor would type it: blanks around it and capitals. */
export function newVisitorEmail(prefix = 'Registro'): string {
  return `  ${prefix}.${randomUUID().slice(0, 8)}@Norvi.TEST `;
}

/** Attaches a screenshot of the page as it stands, once Material's dialogs have opened. */
export async function attachStep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(page.locator('.mdc-dialog--opening')).toHaveCount(0);
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** From the sign-in page's sign-up link to step 0. */
export async function openSignUp(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Regístrate' }).click();
  await expect(page).toHaveURL(/\/register-v3\/step-0$/);
  await expect(page.getByRole('heading', { name: 'Crea tu perfil en Norvi' })).toBeVisible();
}

/** Types the e-mail on step 0 and sends it. */
export async function submitEmail(page: Page, email: string): Promise<void> {
  const step = page.locator('app-step0');
  await step.getByLabel('Correo').fill(email);
  await step.getByRole('button', { name: 'Continuar' }).click();
}

/** The details step's field with that label, where a tap lands. */
export function detailsField(page: Page, label: string): Locator {
  const details = page.locator('app-step-details');
  return details.locator('mat-form-field').filter({ has: page.getByLabel(label, { exact: true }) });
}

/** Enters a number on the keypad opened by tapping the field with that label. */
export async function enterOnKeypad(page: Page, field: string, digits: string): Promise<void> {
  const sheet = page.locator('app-step-details-bottom-sheet');
  await expect(sheet).toHaveCount(0);
  await detailsField(page, field).click();
  await expect(sheet).toBeVisible();
  // The keypad starts on the field's value: clear it first.
  const erase = sheet.getByRole('button', { name: 'Borrar' });
  while ((await sheet.getByTestId('keypad-value').textContent())?.trim() !== '0')
    await erase.click();
  for (const digit of digits) await sheet.getByRole('button', { name: digit, exact: true }).click();
  await expect(sheet.getByTestId('keypad-value')).toHaveText(digits);
  await sheet.getByRole('button', { name: 'Enviar' }).click();
  await expect(sheet).toBeHidden();
}
