import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import type { Backend } from '../backend/src/backend';
import { startServer } from '../backend/src/http/server';
import { markDemoMetricsRecent, seedDemoData } from '../backend/src/seed/demo-seed';
import { resolveSettings } from '../backend/src/settings';

// NORVI_BENCH_APP points a bench at another build (an older one, to compare).
const APP = resolve(process.env['NORVI_BENCH_APP'] ?? resolve(__dirname, '../dist/norvi/browser'));

/** What a browser bench works with: the served app, the system's Chromium, the FREE patient. */
export interface DemoApp {
  readonly url: string;
  readonly browser: Browser;
  readonly patient: { readonly email: string; readonly password: string };
  /** The stand-in itself, for benches that add content as the service would. */
  readonly backend: Backend;
}

/**
 * Serves the built app from the stand-in with demo data in a fresh data folder, runs `work`
 * with the system's Chromium, then closes both and removes the folder.
 */
export async function withDemoApp(
  name: string,
  work: (app: DemoApp) => Promise<void>,
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), `norvi-bench-${name}-`));
  const server = await startServer(resolveSettings({ dataDir, port: 0, appDir: APP }));
  const browser = await chromium.launch({
    executablePath: process.env['CHROME_BIN'] ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const accounts = await seedDemoData(server.backend);
    markDemoMetricsRecent(server.backend);
    const patient = accounts.find((a) => a.role === 'free');
    if (!patient) throw new Error('No demo patient');
    await work({ url: server.url, browser, patient, backend: server.backend });
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
