import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

interface DemoAccount {
  role: string;
  email: string;
  password: string;
}

interface Session {
  uid: string;
  idToken: string;
}

interface Account {
  email: string;
  password: string;
  session: Session;
}

function baseUrl(): string {
  const url = process.env['E2E_BASE_URL'];
  if (!url) throw new Error('E2E_BASE_URL is not set: the global setup starts the system');
  return url;
}

function demo(role: string): DemoAccount {
  const accounts = JSON.parse(process.env['E2E_DEMO_ACCOUNTS'] ?? '[]') as DemoAccount[];
  const account = accounts.find((a) => a.role === role);
  if (!account) throw new Error(`No demo account "${role}": the global setup starts the system`);
  return account;
}

async function post<T>(path: string, body: object, idToken?: string): Promise<T> {
  const response = await fetch(baseUrl() + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

async function readUser(session: Session): Promise<Record<string, unknown>> {
  const answer = await post<{ data: Record<string, unknown> }>(
    '/v1/db/get',
    { path: `users/${session.uid}` },
    session.idToken,
  );
  return answer.data;
}

/**
 * A patient of this test alone, a copy of the demo FREE patient (same norvier and plan), so that
 * what one test changes reaches no other. `changes` replace top-level fields; null removes one.
 */
async function copyOfFreePatient(changes: Record<string, unknown>): Promise<Account> {
  const free = demo('free');
  const freeSession = await post<Session>('/v1/auth/signin', {
    email: free.email,
    password: free.password,
  });
  const record = await readUser(freeSession);
  const email = `e2e-patient-${randomUUID().slice(0, 8)}@norvi.test`;
  const password = randomUUID();
  const session = await post<Session>('/v1/auth/signup', { email, password });
  const data: Record<string, unknown> = { ...record, key: session.uid, email };
  for (const [field, value] of Object.entries(changes)) {
    if (value === null) delete data[field];
    else data[field] = value;
  }
  await post(
    '/v1/db/commit',
    { writes: [{ kind: 'set', path: `users/${session.uid}`, data }] },
    session.idToken,
  );
  return { email, password, session };
}

async function signIn(page: Page, account: Account): Promise<void> {
  await page.goto('/login');
  await page.getByPlaceholder('Ingrese su correo').fill(account.email);
  await page.getByPlaceholder('Ingrese su contraseña').fill(account.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
}

/** The welcome toast is not this area's; it leaves before the accessibility checks. */
async function dismissToasts(page: Page): Promise<void> {
  for (const button of await page.locator('mat-snack-bar-container button').all()) {
    await button.click({ timeout: 1_000 }).catch(() => undefined);
  }
  await expect(page.locator('mat-snack-bar-container')).toHaveCount(0, { timeout: 10_000 });
}

const countrySheet = (page: Page) => page.locator('app-user-country-and-city-bottom-sheet');

test.describe('patient area', () => {
  test('a patient without a country chooses Colombia and a city, and is not asked again', async ({
    page,
  }) => {
    const account = await copyOfFreePatient({ country: null, city: null });
    await signIn(page, account);
    const sheet = countrySheet(page);
    await expect(sheet.getByText('Selecciona el país y la ciudad donde vives.')).toBeVisible();
    const next = sheet.getByRole('button', { name: 'Continuar' });
    await expect(next).toBeDisabled();
    await dismissToasts(page);
    await expectAccessible(page);

    // Neither escape nor the backdrop closes it.
    await page.keyboard.press('Escape');
    await page
      .locator('.cdk-overlay-backdrop')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(sheet).toBeVisible();

    await sheet.getByRole('button', { name: /Selecciona la ciudad dónde vives/ }).click();
    await expect(sheet.getByText('No hay ciudades que coincidan con tu búsqueda.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancelar' }).click();

    await sheet.getByRole('button', { name: /Selecciona el país donde vives/ }).click();
    await sheet.getByPlaceholder('Buscar país').fill('colom');
    await sheet.getByRole('radio', { name: 'Colombia' }).check();
    await sheet.getByRole('button', { name: 'Continuar' }).click();
    await expect(sheet.getByRole('img', { name: 'assets/flags/co.svg-flag' })).toBeVisible();

    await sheet.getByRole('button', { name: /Selecciona la ciudad dónde vives/ }).click();
    await sheet.getByPlaceholder('Buscar ciudad').fill('Medell');
    await sheet.getByRole('radio', { name: 'Medellín' }).check();
    await sheet.getByRole('button', { name: 'Continuar' }).click();
    await expect(sheet.getByText('Seleccionada: Medellín')).toBeVisible();

    await sheet.getByRole('button', { name: 'Continuar' }).click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(async () => {
        const user = await readUser(account.session);
        return [user['country'], user['city']];
      })
      .toEqual(['Colombia', 'Medellín']);

    await page.reload();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
    await expect(page.locator('#homeTab')).toHaveAttribute('aria-current', 'page');
    await page.waitForTimeout(1_000);
    await expect(countrySheet(page)).toHaveCount(0);
  });

  test('the tabs switch between home and menus', async ({ page }) => {
    const account = await copyOfFreePatient({});
    await signIn(page, account);
    const tabs = page.getByRole('navigation', { name: 'Pestañas' });
    await expect(tabs.getByRole('link', { name: 'Inicio' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await tabs.getByRole('link', { name: 'Menús' }).click();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/menus$/);
    await expect(tabs.getByRole('link', { name: 'Menús' })).toHaveAttribute('aria-current', 'page');
    await expect(tabs.getByRole('link', { name: 'Inicio' })).not.toHaveAttribute('aria-current');

    await tabs.getByRole('link', { name: 'Inicio' }).click();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);

    await page.goto('/user/tabs-v2/no-existe');
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
    await page.goto('/user');
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
  });

  test('the side menu signs out to the sign-in page with "!Hasta luego!", and a reload stays signed out', async ({
    page,
  }) => {
    const account = await copyOfFreePatient({});
    await signIn(page, account);
    await page.getByRole('button', { name: 'Abrir menú' }).first().click();
    const menu = page.locator('app-sidemenu-v2');
    await expect(menu.getByText('Mi Norvier')).toBeVisible();
    await dismissToasts(page);
    await expectAccessible(page);

    await menu.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page.getByText('!Hasta luego!')).toBeVisible();
    // "/" leads a signed-out visitor on to the sign-in page.
    const signInPage = page.getByRole('heading', { name: '¡Hola! Bienvenido de nuevo.' });
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInPage).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInPage).toBeVisible();
    await page.goto('/user/tabs-v2/home');
    await expect(page).toHaveURL(/\/login$/);
  });

  test.fixme('a patient with mustRateNorvier or mustSelectPlan gets that prompt first', async () => {
    // The plan-finished and rating prompts are not built yet; they join the entry checks
    // through PATIENT_AREA_SCREENS when they arrive, and this road is written then.
  });
});
