import { startSystem, stopSystem } from './support/system';

/** Starts the system once for the whole run; the returned function stops it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const system = await startSystem();
  // Workers read the address from here when they load the config.
  process.env['E2E_BASE_URL'] = system.baseUrl;
  return stopSystem;
}
