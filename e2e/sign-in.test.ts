import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

const run = promisify(execFile);
const REPO = resolve(__dirname, '..');

interface DemoAccount {
  role: 'norvier' | 'free' | 'pro';
  email: string;
  password: string;
}

function env(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: the global setup starts the system`);
  return value;
}

function demo(role: DemoAccount['role']): DemoAccount {
  const accounts = JSON.parse(env('E2E_DEMO_ACCOUNTS')) as DemoAccount[];
  const account = accounts.find((a) => a.role === role);
  if (!account) throw new Error(`No demo account "${role}"`);
  return account;
}

async function admin(...args: string[]): Promise<unknown> {
  const { stdout } = await run(
    'npx',
    ['tsx', 'backend/src/admin/admin-cli.ts', '--data', env('E2E_DATA_DIR'), ...args],
    { cwd: REPO, env: { ...process.env, NORVI_URL: env('E2E_BASE_URL') } },
  );
  return JSON.parse(stdout);
}

async function post<T>(path: string, body: object, idToken?: string): Promise<T> {
  const response = await fetch(env('E2E_BASE_URL') + path, {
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

/** A FREE patient of this test alone, so failed attempts lock no account another test uses. */
async function newPatient(): Promise<{ email: string; password: string }> {
  const email = `e2e-login-${randomUUID().slice(0, 8)}@norvi.test`;
  const password = randomUUID();
  const session = await post<{ uid: string; idToken: string }>('/v1/auth/signup', {
    email,
    password,
  });
  const user = {
    key: session.uid,
    roles: { '2': true },
    email,
    name: 'Prueba Ingreso',
    createdAt: Date.now(),
    activeSubscription: { plan: 1, proPatientType: 0 },
  };
  await post(
    '/v1/db/commit',
    { writes: [{ kind: 'set', path: `users/${session.uid}`, data: user }] },
    session.idToken,
  );
  return { email, password };
}

async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Ingrese su correo').fill(email);
  await page.getByPlaceholder('Ingrese su contraseña').fill(password);
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fillSignIn(page, email, password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

test.describe('sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: '¡Hola! Bienvenido de nuevo.' })).toBeVisible();
  });

  test('the demo patient lands in the patient area with a welcome', async ({ page }) => {
    await expectAccessible(page);
    const patient = demo('free');
    await signIn(page, ` ${patient.email} `, patient.password);
    await expect(page.getByText('¡Bienvenido!')).toBeVisible();
    await expect(page).toHaveURL(/\/user\//);

    // Signed in, the public pages send the patient back to their area.
    await page.goto('/login');
    await expect(page).toHaveURL(/\/user\//);
  });

  test('the demo norvier lands on the norvier area', async ({ page }) => {
    const norvier = demo('norvier');
    await signIn(page, norvier.email, norvier.password);
    await expect(page.getByText('¡Bienvenido!')).toBeVisible();
    await expect(page).toHaveURL(/\/admin-norviers\/home$/);
  });

  test('"Ingresar" waits for a valid e-mail and a password', async ({ page }) => {
    const button = page.getByRole('button', { name: 'Ingresar' });
    await expect(button).toBeDisabled();
    await fillSignIn(page, 'no-es-un-correo', 'clave');
    await expect(button).toBeDisabled();
    await fillSignIn(page, 'ana@norvi.test', '');
    await expect(button).toBeDisabled();
    await fillSignIn(page, 'ana@norvi.test', 'clave');
    await expect(button).toBeEnabled();
  });

  test('a wrong password and an unknown e-mail read the same', async ({ page }) => {
    const { email } = await newPatient();
    const toast = page.getByText('Correo y/o contraseña incorrectos');
    await signIn(page, email, 'otra-clave-equivocada');
    await expect(toast).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(toast).toBeHidden();

    await signIn(page, `nadie-${randomUUID().slice(0, 6)}@norvi.test`, 'otra-clave');
    await expect(toast).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('repeated failures ask to try later', async ({ page }) => {
    const { email, password } = await newPatient();
    for (let attempt = 0; attempt < 4; attempt++) {
      await signIn(page, email, `equivocada-${attempt}`);
      await expect(page.getByText('Correo y/o contraseña incorrectos')).toBeVisible();
      await page.getByRole('button', { name: 'Cerrar' }).click();
    }
    await signIn(page, email, 'equivocada-final');
    await expect(page.getByText('Ha realizado muchos intentos. Inténtelo más tarde')).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    // Locked: even the right password waits.
    await signIn(page, email, password);
    await expect(page.getByText('Ha realizado muchos intentos. Inténtelo más tarde')).toBeVisible();
  });

  test('"¿Olvidaste tu contraseña?" e-mails a link that sets a new password', async ({ page }) => {
    const { email } = await newPatient();
    await page.getByPlaceholder('Ingrese su correo').fill(email);
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    const dialog = page.getByRole('dialog', { name: 'Recuperar contraseña' });
    await expect(dialog.getByPlaceholder('Correo electrónico')).toHaveValue(email);
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Recuperar' }).click();
    await expect(page.getByText('Correo de recuperación enviado exitosamente')).toBeVisible();
    await expect(dialog).toBeHidden();

    const outbox = (await admin('outbox')) as { to: string; body: string }[];
    const message = outbox.filter((m) => m.to === email).at(-1);
    const link = /(http\S+reset-password\?token=\w+)/.exec(message?.body ?? '')?.[1];
    expect(link).toBeTruthy();

    const newPassword = `nueva-${randomUUID().slice(0, 8)}`;
    await page.goto(link as string);
    await page.getByLabel('Contraseña').fill(newPassword);
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Tu contraseña cambió')).toBeVisible();

    // The same link is used up.
    await page.goto(link as string);
    await expect(page.getByText('El enlace venció o ya se usó')).toBeVisible();

    await page.goto('/login');
    await signIn(page, email, newPassword);
    await expect(page).toHaveURL(/\/user\//);
  });

  test('recovery for an e-mail without an account says so', async ({ page }) => {
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    const dialog = page.getByRole('dialog', { name: 'Recuperar contraseña' });
    const recover = dialog.getByRole('button', { name: 'Recuperar' });
    await expect(recover).toBeDisabled();
    await dialog
      .getByPlaceholder('Correo electrónico')
      .fill(`nadie-${randomUUID().slice(0, 6)}@norvi.test`);
    await recover.click();
    await expect(
      page.getByText('Lo sentimos, este correo no existe en nuestros registros.'),
    ).toBeVisible();
  });

  test('"Regístrate" opens the first step of the sign-up', async ({ page }) => {
    await page.getByRole('button', { name: 'Regístrate' }).click();
    await expect(page).toHaveURL(/\/register-v3\/step-0$/);
  });
});

test('a signed-out visit to the patient area leads to the sign-in page', async ({ page }) => {
  await page.goto('/user/home');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: '¡Hola! Bienvenido de nuevo.' })).toBeVisible();
});
