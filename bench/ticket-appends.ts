/**
 * `npx tsx bench/ticket-appends.ts`: the stand-in with demo data, in this process, reached over
 * loopback by two signed-in remote clients (the PRO patient and the norvier; sign-ins from one
 * address are rate-limited), which start 20 appends at the same moment (10 each) to one ticket
 * of 500 messages, through the ticket service's append transaction. Prints whether all 520 messages are kept and the p95 of the 20
 * appends. Target: all kept, p95 ≤ 1 s.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { appendMessages } from '../src/app/core/services/tickets/ticket-transactions';
import {
  createRemotePlatform,
  MemoryKeyValueStorage,
  type SocketLike,
} from '../src/platform/remote';
import { startServer } from '../backend/src/http/server';
import { DEMO_EMAILS, DEMO_UIDS } from '../backend/src/seed/demo-people';
import { seedDemoData } from '../backend/src/seed/demo-seed';
import { resolveSettings } from '../backend/src/settings';

const EXISTING = 500;
const SENDERS = 20;
const PATH = 'tickets/ticket-demo-waiting';

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'norvi-bench-appends-'));
  const server = await startServer(resolveSettings({ dataDir, port: 0 }));
  try {
    const accounts = await seedDemoData(server.backend);
    const password = (role: string) => accounts.find((a) => a.role === role)!.password;
    const messages = Array.from({ length: EXISTING }, (_, i) => ({
      type: 0,
      content: `mensaje ${i} de la conversación`,
      senderKey: i % 2 ? DEMO_UIDS.norvier : DEMO_UIDS.pro,
      sentAt: i,
    }));
    server.backend.commit('service', [
      { kind: 'update', path: PATH, fields: { messages, lastMessageFrom: DEMO_UIDS.pro } },
    ]);
    const parties = await Promise.all(
      (['pro', 'norvier'] as const).map(async (role) => {
        const client = createRemotePlatform({
          baseUrl: server.url,
          storage: new MemoryKeyValueStorage(),
          socket: (u) => new WebSocket(u) as unknown as SocketLike,
        });
        await client.auth.signIn(DEMO_EMAILS[role], password(role));
        return { client, uid: role === 'pro' ? DEMO_UIDS.pro : DEMO_UIDS.norvier };
      }),
    );
    const clients = Array.from({ length: SENDERS }, (_, i) => parties[i % 2]);
    const times = await Promise.all(
      clients.map(async ({ client, uid }, i) => {
        const start = performance.now();
        const message = { type: 0, content: `nuevo ${i}`, senderKey: uid, sentAt: 10_000 + i };
        await appendMessages(client.database, PATH, [message], uid);
        return performance.now() - start;
      }),
    );
    const stored = server.backend.docs.get(PATH)?.data['messages'] as unknown[];
    const kept = stored.length === EXISTING + SENDERS;
    const p95 = [...times].sort((a, b) => a - b)[Math.ceil(0.95 * times.length) - 1];
    const verdict = kept && p95 <= 1000;
    console.log(
      `ticket appends: ${SENDERS} at once on ${EXISTING} messages: ${stored.length} kept (${EXISTING + SENDERS} expected), p95 ${p95.toFixed(0)} ms (≤ 1000): ${verdict ? 'PASS' : 'FAIL'}`,
    );
    process.exitCode = verdict ? 0 : 1;
    for (const { client } of parties) await client.auth.signOut();
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
