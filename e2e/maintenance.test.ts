import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../backend/src/http/server';
import { resolveSettings } from '../backend/src/settings';
import { expectAccessible } from './support/accessibility';
import { adminOn } from './support/admin';
import { expect, test } from './support/fixtures';
import { APP_ROOT } from './support/system';

const MAINTENANCE_TITLE = 'La aplicación está en mantenimiento, ¡volveremos pronto!';

// The switch is global: this file runs its own stand-in so no other test sees maintenance.
let server: RunningServer;
let dataDir: string;

async function maintenance(state: 'on' | 'off'): Promise<void> {
  await adminOn({ url: server.url, dataDir }, 'maintenance', state);
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'norvi-e2e-maintenance-'));
  server = await startServer(resolveSettings({ dataDir, port: 0, appDir: APP_ROOT }));
});

test.afterAll(async () => {
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

test('the maintenance switch sends the open app to "/maintain" and back', async ({ page }) => {
  // Served on 127.0.0.1: only a host name with "localhost" passes during maintenance.
  expect(new URL(server.url).hostname).toBe('127.0.0.1');
  const socket = page.waitForEvent('websocket');
  await page.goto(`${server.url}/login`);
  await expect(page.getByRole('heading', { name: '¡Hola! Bienvenido de nuevo.' })).toBeVisible();
  const switched = (await socket).waitForEvent('framereceived', {
    predicate: (frame) => String(frame.payload).includes('"maintain":true'),
  });

  await maintenance('on');
  // Once the open app has heard the switch, its next navigation meets it.
  await switched;
  await page.getByRole('button', { name: 'Regístrate' }).click();
  await expect(page).toHaveURL(`${server.url}/maintain`);
  await expect(page.getByRole('heading', { name: MAINTENANCE_TITLE })).toBeVisible();
  await expect(page.getByText('¡Gracias por tu comprensión!', { exact: false })).toBeVisible();

  // Opening the app again while the switch is on leads there too.
  await page.goto(`${server.url}/`);
  await expect(page).toHaveURL(`${server.url}/maintain`);
  await expectAccessible(page);

  await maintenance('off');
  // The page itself never moves; the reload its text invites leads on to sign-in.
  await expect(page.getByRole('heading', { name: MAINTENANCE_TITLE })).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(`${server.url}/login`);
  await expect(page.getByRole('heading', { name: '¡Hola! Bienvenido de nuevo.' })).toBeVisible();
  // Typed while maintenance is off, the address leads on too.
  await page.goto(`${server.url}/maintain`);
  await expect(page).toHaveURL(`${server.url}/login`);
});

test('a page served from "localhost" passes during maintenance', async ({ page }) => {
  await maintenance('on');
  try {
    const local = server.url.replace('127.0.0.1', 'localhost');
    await page.goto(`${local}/login`);
    await expect(page.getByRole('heading', { name: '¡Hola! Bienvenido de nuevo.' })).toBeVisible();
  } finally {
    await maintenance('off');
  }
});
