import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import {
  createRemotePlatform,
  MemoryKeyValueStorage,
  type SocketLike,
  type RemotePlatform,
} from '../../src/platform/remote';
import { startServer, type RunningServer } from '../src/http/server';
import { DEMO_EMAILS } from '../src/seed/demo-people';
import { seedDemoData } from '../src/seed/demo-seed';
import { resolveSettings, type SettingsInput } from '../src/settings';

export interface TestServer extends RunningServer {
  readonly dataDir: string;
  /** A fresh client of this server, with its own session and socket. */
  client(): RemotePlatform;
  /** Stops the server and removes its data folder. */
  stop(): Promise<void>;
}

export function socketFactory(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}

/** A stand-in on a free port with an empty temporary data folder. */
export async function startTestServer(options: Partial<SettingsInput> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'norvi-test-'));
  const server = await startServer(resolveSettings({ ...options, dataDir, port: 0 }));
  return {
    ...server,
    dataDir,
    client: () =>
      createRemotePlatform({
        baseUrl: server.url,
        storage: new MemoryKeyValueStorage(),
        socket: socketFactory,
      }),
    stop: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface SeededServer extends TestServer {
  readonly passwords: Record<'norvier' | 'free' | 'pro', string>;
  /** A client signed in as one of the demo accounts. */
  signedIn(role: 'norvier' | 'free' | 'pro'): Promise<RemotePlatform>;
}

/** A stand-in with the service's rules and the demo data loaded. */
export async function startSeededServer(): Promise<SeededServer> {
  const server = await startTestServer();
  const accounts = await seedDemoData(server.backend);
  const passwords = Object.fromEntries(
    accounts.map((a) => [a.role, a.password]),
  ) as SeededServer['passwords'];
  return {
    ...server,
    passwords,
    signedIn: async (role) => {
      const client = server.client();
      await client.auth.signIn(DEMO_EMAILS[role], passwords[role]);
      return client;
    },
  };
}
