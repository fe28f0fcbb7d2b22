import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer, type RunningServer } from '../../backend/src/http/server';
import {
  markDemoMetricsRecent,
  seedDemoData,
  type DemoAccount,
} from '../../backend/src/seed/demo-seed';
import { resolveSettings } from '../../backend/src/settings';

/** What the tests reach: the stand-in serving the built app, its data folder and demo accounts. */
export interface RunningSystem {
  readonly baseUrl: string;
  readonly dataDir: string;
  readonly accounts: readonly DemoAccount[];
}

/** The built app the stand-in serves: E2E_APP_DIR, else the default build's folder. */
export const APP_ROOT = resolve(
  process.env['E2E_APP_DIR'] ?? resolve(__dirname, '../../dist/norvi/browser'),
);

let server: RunningServer | undefined;
let dataDir: string | undefined;

/**
 * Starts the backend stand-in on a free port with a fresh data folder and the demo data,
 * serving the built app on the same origin. Workers read E2E_BASE_URL, E2E_DATA_DIR and
 * E2E_DEMO_ACCOUNTS (JSON) from the environment.
 */
export async function startSystem(): Promise<RunningSystem> {
  if (server) throw new Error('The system is already running');
  if (!existsSync(join(APP_ROOT, 'index.html'))) {
    throw new Error(`No built app in ${APP_ROOT}: run "make build" first`);
  }
  dataDir = mkdtempSync(join(tmpdir(), 'norvi-e2e-'));
  // Every test signs its people up, and completes their accounts, from this machine's address.
  server = await startServer(
    resolveSettings({ dataDir, port: 0, appDir: APP_ROOT, addressLimitFactor: 100 }),
  );
  const accounts = await seedDemoData(server.backend);
  markDemoMetricsRecent(server.backend);
  process.env['E2E_DATA_DIR'] = dataDir;
  process.env['E2E_DEMO_ACCOUNTS'] = JSON.stringify(accounts);
  return { baseUrl: server.url, dataDir, accounts };
}

export async function stopSystem(): Promise<void> {
  await server?.close();
  server = undefined;
  if (dataDir !== undefined) rmSync(dataDir, { recursive: true, force: true });
  dataDir = undefined;
}
