import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { setting } from './backend-api';

const run = promisify(execFile);
const REPO = resolve(__dirname, '../..');

/** A running stand-in: its address and its data folder, which holds the admin key. */
export interface AdminTarget {
  url: string;
  dataDir: string;
}

/** Runs the admin command against the given stand-in; answers its JSON. */
export async function adminOn(target: AdminTarget, ...args: string[]): Promise<unknown> {
  const { stdout } = await run(
    'npx',
    ['tsx', 'backend/src/admin/admin-cli.ts', '--data', target.dataDir, ...args],
    { cwd: REPO, env: { ...process.env, NORVI_URL: target.url } },
  );
  return JSON.parse(stdout);
}

/** Runs the admin command against the stand-in the global setup started. */
export function admin(...args: string[]): Promise<unknown> {
  return adminOn({ url: setting('E2E_BASE_URL'), dataDir: setting('E2E_DATA_DIR') }, ...args);
}
