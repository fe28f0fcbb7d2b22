import { expect, type BrowserContext, type Page } from '@playwright/test';
import { newVisitorEmail } from './registration';
import { choosePlanOnWeb } from './registration';

/** A visitor of the earlier wizard: what step 1 asks. */
export interface WizardVisitor {
  name: string;
  email: string;
  password: string;
}

export function newWizardVisitor(name = 'Valentina Ortiz'): WizardVisitor {
  return { name, email: newVisitorEmail('RegistroV2'), password: 'clave-segura-1' };
}

/** Step 1's basic data, the birth date written day first, and the visitor's password. */
export async function fillWizardStep1(page: Page, visitor: WizardVisitor): Promise<void> {
  const step1 = page.locator('app-step1');
  await step1.getByLabel('Tu nombre completo').fill(visitor.name);
  await step1.getByLabel('Tu correo electrónico').fill(visitor.email);
  await step1.getByLabel('Contraseña - Min 8 caracteres').fill(visitor.password);
  await step1.getByLabel('Altura').click();
  await page.getByRole('option', { name: '165 cm' }).click();
  await step1.getByLabel('Peso').fill('68');
  await step1.getByLabel('Fecha de nacimiento').fill('14/05/1994');
  await step1.getByLabel('Género').click();
  await page.getByRole('option', { name: 'Femenino' }).click();
}

/**
 * Signs the visitor up through the earlier wizard, from its address to the success page, with
 * Andrés Restrepo's general program (which asks nothing extra).
 */
export async function signUpThroughWizardV2(page: Page, visitor: WizardVisitor): Promise<void> {
  await page.goto('/register-v2');
  const step0 = page.locator('app-step0');
  await step0.getByRole('link', { name: 'Regístrate' }).click();
  await expect(page).toHaveURL(/\/register-v2\/step-1$/);
  await fillWizardStep1(page, visitor);
  await page.getByRole('button', { name: 'CONTINUAR' }).click();

  const step2 = page.locator('app-step2');
  await expect(page).toHaveURL(/\/register-v2\/step-2$/);
  await step2.getByLabel('Elige tu objetivo').click();
  await page.getByRole('option', { name: 'Bajar de peso', exact: true }).click();
  await step2.getByLabel('¿Cuál es tu peso objetivo?').fill('62');
  await step2.getByRole('button', { name: 'Rectángulo' }).click();
  await step2.getByRole('button', { name: 'CONTINUAR' }).click();

  const step3 = page.locator('app-step3');
  await expect(page).toHaveURL(/\/register-v2\/step-3$/);
  const card = step3.locator('app-select-norvier-card').filter({ hasText: 'Andrés Restrepo' });
  await card.getByRole('button').click();
  await page
    .locator('app-nutritionist')
    .getByRole('button', { name: 'ELEGIR ESTE NORVIER' })
    .click();
  await expect(card.getByText('ELEGIDO')).toBeVisible();
  await step3.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page).toHaveURL(/\/register-v2\/step-success$/, { timeout: 20_000 });
}

/** "ELEGIR MI PLAN" on the success page, then the plan on the web page it opens. */
export async function choosePlanFromWizardSuccess(
  page: Page,
  context: BrowserContext,
  plan: 'FREE' | 'PRO',
): Promise<void> {
  const opened = context.waitForEvent('page');
  await page.locator('app-step-success').getByRole('button', { name: 'ELEGIR MI PLAN' }).click();
  await choosePlanOnWeb(await opened, plan);
}
