import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

const run = promisify(execFile);
const REPO = resolve(__dirname, '..');

interface Account {
  email: string;
  password: string;
}

interface Session {
  uid: string;
  idToken: string;
}

type Document = Record<string, unknown>;

function setting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: the global setup starts the system`);
  return value;
}

function demoFreePatient(): Account {
  const accounts = JSON.parse(setting('E2E_DEMO_ACCOUNTS')) as (Account & { role: string })[];
  const account = accounts.find((a) => a.role === 'free');
  if (!account) throw new Error('No demo FREE patient');
  return account;
}

async function post<T>(path: string, body: object, idToken?: string): Promise<T> {
  const response = await fetch(setting('E2E_BASE_URL') + path, {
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

async function readDoc(path: string, session: Session): Promise<Document> {
  const answer = await post<{ data?: Document }>('/v1/db/get', { path }, session.idToken);
  if (!answer.data) throw new Error(`No document ${path}`);
  return answer.data;
}

/**
 * An account of this test alone that is the demo FREE patient in all but its key, e-mail and
 * routine copy, so buying PRO here changes nothing the other tests see.
 */
async function copyOfDemoFreePatient(): Promise<Account & { uid: string }> {
  const demo = demoFreePatient();
  const demoSession = await post<Session>('/v1/auth/signin', demo);
  const user = await readDoc(`users/${demoSession.uid}`, demoSession);
  const subscription = user['activeSubscription'] as Document;
  const routine = await readDoc(
    `custom-general-routines/${String(subscription['proRoutineKey'])}`,
    demoSession,
  );

  const account = {
    email: `e2e-pro-${randomUUID().slice(0, 8)}@norvi.test`,
    password: randomUUID(),
  };
  const session = await post<Session>('/v1/auth/signup', account);
  const routineKey = `routine-${session.uid}`;
  await post(
    '/v1/db/commit',
    {
      writes: [
        {
          kind: 'set',
          path: `custom-general-routines/${routineKey}`,
          data: { ...routine, key: routineKey, patientKey: session.uid },
        },
        {
          kind: 'set',
          path: `users/${session.uid}`,
          data: {
            ...user,
            key: session.uid,
            email: account.email,
            activeSubscription: { ...subscription, proRoutineKey: routineKey },
            currentNorvierInformation: {
              ...(user['currentNorvierInformation'] as Document),
              customGeneralRoutine: routineKey,
            },
          },
        },
      ],
    },
    session.idToken,
  );
  return { ...account, uid: session.uid };
}

async function admin(...args: string[]): Promise<unknown> {
  const { stdout } = await run(
    'npx',
    ['tsx', 'backend/src/admin/admin-cli.ts', '--data', setting('E2E_DATA_DIR'), ...args],
    { cwd: REPO, env: { ...process.env, NORVI_URL: setting('E2E_BASE_URL') } },
  );
  return JSON.parse(stdout);
}

async function signIn(page: Page, account: Account): Promise<void> {
  await page.goto('/login');
  await page.getByPlaceholder('Ingrese su correo').fill(account.email);
  await page.getByPlaceholder('Ingrese su contraseña').fill(account.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
}

test.describe('PRO upsell', () => {
  test('a FREE patient is stopped at a PRO entry, chooses PRO on the web and is PRO without a reload', async ({
    page,
    context,
  }) => {
    const patient = await copyOfDemoFreePatient();
    await page.setViewportSize({ width: 360, height: 740 });
    await signIn(page, patient);
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
    const home = page.url();
    const chat = page.getByRole('button', { name: /^Hablar con tu Norvier/ });
    const logo = page.locator('#logoNorvi');
    await expect(logo).toHaveAttribute('src', /norvi-logo-short\.png$/);

    await chat.click();
    const reminder = page.locator('app-pro-section-reminder');
    await expect(reminder.getByText('Esta opción está habilitada en el plan PRO')).toBeVisible();
    await expect(reminder.getByText('4 Tickets mensuales de contacto directo')).toBeVisible();
    await expect(page.locator('app-spinner')).toHaveCount(0);
    expect(page.url()).toBe(home);
    await expectAccessible(page);
    // The refusal is an uncaught error of the action, recorded like any other.
    await expect
      .poll(async () => {
        const errors = (await admin('errors')) as Document[];
        return errors.some(
          (e) => e['message'] === 'Pro subscription required' && e['user'] === patient.uid,
        );
      })
      .toBe(true);

    const opened = context.waitForEvent('page');
    await reminder.getByRole('button', { name: 'CAMBIAR AL PLAN PRO' }).click();
    const plans = await opened;
    await plans.waitForLoadState();
    const address = new URL(plans.url());
    expect(address.pathname).toBe('/user/plans');
    expect(address.searchParams.get('userCustomToken')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(address.searchParams.get('mustFillProData')).toBe('true');
    // The token is handed over in the address only: the app keeps no copy of it.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(kept).not.toContain(address.searchParams.get('userCustomToken'));

    await expect(plans.getByRole('heading', { name: 'Planes de Norvi' })).toBeVisible();
    await plans.getByRole('button', { name: 'Elegir PRO' }).click();
    await expect(plans.getByText('Tu plan ahora es PRO.')).toBeVisible();
    await plans.close();

    await expect(reminder).toHaveCount(0);
    await chat.click();
    await expect(reminder).toHaveCount(0);
    await expect(logo).toHaveAttribute('src', /norvi-logo-short-pro\.png$/);
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(
      true,
    );
  });
});
