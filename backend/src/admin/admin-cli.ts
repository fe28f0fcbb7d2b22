/**
 * npm run admin -- <operation> [args] (data folder from --data or NORVI_DATA_DIR, server from
 * NORVI_URL): maintenance on|off, publish android|ios <x.y.z>, set-plan <e-mail> FREE|PRO|NONE,
 * set-tickets <e-mail> <available> [total],
 * must-select-plan <e-mail>, must-rate-norvier <e-mail>, weekly-summary <e-mail> <meals> <recipes>
 * <activities> <water %>, brand-campaign <id>, accounts, assign-activities <e-mail>,
 * precreate-patient <e-mail> [pending-profile] [request], profile-ready <e-mail>, outbox, errors
 * (the app's "custom-errors"). Talks to the running server; opens the
 * data folder itself when none runs.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Backend } from '../backend';
import { resolveSettings } from '../settings';
import { AdminOperations } from './admin-operations';

async function viaServer(url: string, key: string, op: string, args: string[]): Promise<unknown> {
  const response = await fetch(`${url}/v1/admin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-admin-key': key },
    body: JSON.stringify({ op, args }),
  });
  const body = (await response.json()) as { result?: unknown; error?: { message: string } };
  if (!response.ok) throw new Error(body.error?.message ?? `HTTP ${response.status}`);
  return body.result;
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const dataAt = argv.indexOf('--data');
  const dataDir = resolve(
    dataAt >= 0 ? argv.splice(dataAt, 2)[1] : (process.env['NORVI_DATA_DIR'] ?? 'tmp/norvi-data'),
  );
  const [op, ...args] = argv;
  if (op === undefined) {
    console.log(
      'Uso: npm run admin -- maintenance on|off | publish android|ios x.y.z | set-plan <correo> FREE|PRO|NONE | set-tickets <correo> <disponibles> [total] | must-select-plan <correo> | must-rate-norvier <correo> | weekly-summary <correo> <comidas> <recetas> <actividades> <agua> | brand-campaign <id> | accounts | assign-activities <correo> | precreate-patient <correo> [pending-profile] [request] | profile-ready <correo> | outbox | errors',
    );
    process.exit(2);
  }
  const url = process.env['NORVI_URL'] ?? `http://127.0.0.1:${process.env['NORVI_PORT'] ?? 8100}`;
  const keyFile = join(dataDir, 'secrets', 'admin-key');
  let result: unknown;
  let reached = false;
  if (existsSync(keyFile)) {
    try {
      result = await viaServer(url, readFileSync(keyFile, 'utf8').trim(), op, args);
      reached = true;
    } catch (error) {
      // A refused connection means no server runs; any other failure is the answer.
      if (!(error instanceof TypeError)) throw error;
    }
  }
  if (!reached) {
    const backend = new Backend(resolveSettings({ dataDir }));
    try {
      result = await new AdminOperations(backend).run(op, args);
    } finally {
      backend.close();
    }
  }
  console.log(JSON.stringify(result, null, 2));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
