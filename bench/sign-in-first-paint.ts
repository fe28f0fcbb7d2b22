/**
 * `npx tsx bench/sign-in-first-paint.ts` (after `make build`): the demo patient signs in on the
 * sign-in page of the built app, served by the stand-in with demo data, in the system's Chromium.
 * Times the click on "Ingresar" until the patient area's first page is painted, 10 runs, each in
 * a fresh browser context; prints the median. Target: 1.5 s or less.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startServer } from '../backend/src/http/server';
import { seedDemoData } from '../backend/src/seed/demo-seed';
import { resolveSettings } from '../backend/src/settings';

const RUNS = 10;
const TARGET_MS = 1_500;
const APP = resolve(__dirname, '../dist/norvi/browser');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'norvi-bench-sign-in-'));
  const server = await startServer(resolveSettings({ dataDir, port: 0, appDir: APP }));
  const browser = await chromium.launch({
    executablePath: process.env['CHROME_BIN'] ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const accounts = await seedDemoData(server.backend);
    const patient = accounts.find((a) => a.role === 'free');
    if (!patient) throw new Error('No demo patient');
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ locale: 'es-CO' });
      const page = await context.newPage();
      await page.goto(`${server.url}/login`);
      await page.getByPlaceholder('Ingrese su correo').fill(patient.email);
      await page.getByPlaceholder('Ingrese su contraseña').fill(patient.password);
      const start = performance.now();
      await page.getByRole('button', { name: 'Ingresar' }).click();
      // The patient area's page is shown and a frame has been painted with it.
      await page.waitForFunction(
        () =>
          location.pathname.startsWith('/user/') &&
          [...document.querySelectorAll('ion-router-outlet > .ion-page')].some(
            (p) => p.tagName !== 'APP-LOGIN' && !p.classList.contains('ion-page-hidden'),
          ),
        undefined,
        { polling: 'raf', timeout: 15_000 },
      );
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      times.push(performance.now() - start);
      await context.close();
    }
    const result = median(times);
    console.log(
      `sign-in to the patient area's first paint: median ${result.toFixed(0)} ms over ${RUNS} runs ` +
        `(${times.map((t) => t.toFixed(0)).join(', ')}); target ≤ ${TARGET_MS} ms: ` +
        (result <= TARGET_MS ? 'met' : 'NOT met'),
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
