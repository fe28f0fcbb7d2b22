import { expect, type Locator, type Page } from '@playwright/test';
import type { Account } from './backend-api';

/** What a signed-out visitor sees first. */
export function signInHeading(page: Page): Locator {
  return page.getByRole('heading', { level: 1, name: '¡Hola! Bienvenido de nuevo.' });
}

/** Fills the open sign-in form without sending it. */
export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Ingrese su correo').fill(email);
  await page.getByPlaceholder('Ingrese su contraseña').fill(password);
}

/** Fills the open sign-in form and sends it, whatever the answer. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await fillSignIn(page, email, password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

/** Signs a patient in from the sign-in page and waits for the patient's home. */
export async function signIn(page: Page, account: Account): Promise<void> {
  await page.goto('/login');
  await submitSignIn(page, account.email, account.password);
  await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
}
