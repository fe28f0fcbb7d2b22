/**
 * Starts the stand-in: npx tsx backend/src/main.ts --data <folder> [--port 8100] [--host 127.0.0.1]
 * [--app dist/norvi/browser] [--public-origin https://…] [--seed] [--test-mode]. Settings may also come from NORVI_* variables.
 */
import { parseArgs } from 'node:util';
import { startServer } from './http/server';
import { isEmpty, knownDemoAccounts, seedDemoData, type DemoAccount } from './seed/demo-seed';
import { resolveSettings } from './settings';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      data: { type: 'string' },
      port: { type: 'string' },
      host: { type: 'string' },
      app: { type: 'string' },
      seed: { type: 'boolean', default: false },
      'test-mode': { type: 'boolean', default: false },
      'ready-file': { type: 'string' },
      'public-origin': { type: 'string' },
    },
  });
  const env = process.env;
  // A flag wins over its NORVI_* variable and the variable over the default: with `--port 8200`
  // and NORVI_PORT=9000 the port is 8200. Test mode uses `||` because its flag defaults to false,
  // which `??` would take as an answer.
  const settings = resolveSettings({
    dataDir: values.data ?? env['NORVI_DATA_DIR'] ?? 'tmp/norvi-data',
    port: Number(values.port ?? env['NORVI_PORT'] ?? 8100),
    host: values.host ?? env['NORVI_HOST'] ?? '127.0.0.1',
    appDir: values.app ?? env['NORVI_APP_DIR'],
    testMode: values['test-mode'] || env['NORVI_TEST_MODE'] === '1',
    publicOrigin: values['public-origin'] ?? env['NORVI_PUBLIC_ORIGIN'],
  });
  // Warnings and server errors only; requests themselves are not logged.
  const server = await startServer(settings, { level: 'warn' });
  let accounts: DemoAccount[] = [];
  // Seeding needs an empty backend, so a restart with `--seed` on a filled folder writes no demo
  // data and asks for the accounts known for that folder instead. Without the flag the list stays
  // empty and no accounts are printed.
  if (values.seed && isEmpty(server.backend)) accounts = await seedDemoData(server.backend);
  else if (values.seed) accounts = knownDemoAccounts(settings.dataDir);
  console.log(`Norvi stand-in listening at ${server.url}/ (data: ${settings.dataDir})`);
  if (settings.testMode) console.log('TEST MODE: access rules are off');
  if (accounts.length > 0) {
    console.log('Demo accounts (passwords kept in the data folder, secrets/demo-passwords.json):');
    for (const a of accounts) console.log(`  ${a.role.padEnd(8)} ${a.email}  ${a.password}`);
  }
  // Written after the start and the seeding, so a process waiting for the file can use the address
  // and the accounts as soon as it reads them.
  if (values['ready-file'] !== undefined) {
    const { writeFileSync } = await import('node:fs');
    writeFileSync(values['ready-file'], JSON.stringify({ url: server.url, accounts }));
  }
  // `finally` ends the process with code 0 even when closing the server fails.
  const stop = (): void => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
