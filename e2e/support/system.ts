import { resolve } from 'node:path';
import { startStaticServer, type StaticServer } from './static-server';

/** What the tests reach: the address the built app is served on. */
export interface RunningSystem {
  readonly baseUrl: string;
}

const APP_ROOT = resolve(__dirname, '../../dist/norvi/browser');

let server: StaticServer | undefined;

/** Starts everything the tests need on free ports; the app must be built already. */
export async function startSystem(): Promise<RunningSystem> {
  if (server) throw new Error('The system is already running');
  try {
    server = await startStaticServer({ root: APP_ROOT });
  } catch (error) {
    throw new Error(`No built app in ${APP_ROOT}: run "make build" first`, { cause: error });
  }
  return { baseUrl: server.url };
}

export async function stopSystem(): Promise<void> {
  await server?.close();
  server = undefined;
}
