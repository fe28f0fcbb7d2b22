/*
 * Puts the backend through a crash, contention and a lost connection, and checks that confirmed
 * data survives each. The crash test runs the server as a child process, floods it with writes,
 * kills it midway, then starts a second process on the same data directory and compares what it
 * serves with the writes that were answered. The remaining tests share one server living inside
 * the test process, which lets them read its subscription counter directly. That counter covers
 * all clients, so subscriptions left from an earlier test must be gone before a difference in it
 * means anything.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { query } from '../../src/platform/ports';
import { startTestServer, type TestServer } from './test-server';

const MAIN = resolve(__dirname, '../src/main.ts');
/**
 * The child runs from here because Node resolves the bare name after --import against the working
 * directory.
 */
const ROOT = resolve(__dirname, '../..');

/**
 * Port 0 lets the system pick a free port, so the real URL is known only once the server has
 * written it to the ready file, which is polled every 50 ms. Each start needs a ready file name
 * not used before: a leftover file would resolve at once with the URL of a dead process.
 */
function startProcess(
  dataDir: string,
  readyFile: string,
): Promise<{ child: ChildProcess; url: string }> {
  // Node itself runs the server (not a wrapper), so SIGKILL reaches the process that writes.
  const args = [
    '--import',
    'tsx',
    MAIN,
    '--data',
    dataDir,
    '--port',
    '0',
    '--test-mode',
    '--ready-file',
    readyFile,
  ];
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'ignore' });
  return new Promise((resolveStart, reject) => {
    const started = Date.now();
    const poll = setInterval(() => {
      if (existsSync(readyFile)) {
        clearInterval(poll);
        resolveStart({
          child,
          url: (JSON.parse(readFileSync(readyFile, 'utf8')) as { url: string }).url,
        });
      } else if (Date.now() - started > 20_000) {
        // The caller never receives the child when this promise rejects, so it has to be killed
        // here or it would outlive the test.
        clearInterval(poll);
        child.kill('SIGKILL');
        reject(new Error('the server did not start'));
      }
    }, 50);
  });
}

/**
 * Turns a refusal and a broken connection alike into false, so the kill ends the workers' loops
 * instead of failing the test with a network error.
 */
async function write(url: string, i: number): Promise<boolean> {
  // All 50 fields carry the same number, and the write adds i with that number too. A document
  // stored only in part would then show as a missing key or an unequal value.
  const fields = Object.fromEntries(Array.from({ length: 50 }, (_, k) => [`f${k}`, i]));
  try {
    const answer = await fetch(`${url}/v1/db/commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        writes: [{ kind: 'set', path: `burst/d${i}`, data: { ...fields, i } }],
      }),
    });
    return answer.ok;
  } catch {
    return false;
  }
}

describe('reliability', () => {
  it('after SIGKILL during a burst of writes, every acknowledged write is there and whole', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'norvi-crash-'));
    try {
      const first = await startProcess(dataDir, join(dataDir, 'ready-1.json'));
      const acknowledged: number[] = [];
      // Shared by the eight workers. There is no await between the check and the increment, so
      // each number is handed out once and no two workers write the same document.
      let next = 0;
      const workers = Array.from({ length: 8 }, async () => {
        while (next < 100_000) {
          const i = next++;
          // After the kill every further request fails, so each worker returns here and
          // Promise.all can settle.
          if (!(await write(first.url, i))) return;
          // Recorded only after an ok answer. A write in flight at the kill may be stored without
          // being listed, so the check below goes from acknowledged to stored and not the other
          // way.
          acknowledged.push(i);
          // The length grows by one per push, so it equals 300 once and the kill is sent once.
          // Answers already on their way can still push it past 300.
          if (acknowledged.length === 300) first.child.kill('SIGKILL');
        }
      });
      await Promise.all(workers);
      expect(acknowledged.length).toBeGreaterThanOrEqual(300);
      // Same data directory, but a new ready file name, since ready-1.json is still lying there.
      const second = await startProcess(dataDir, join(dataDir, 'ready-2.json'));
      try {
        const answer = await fetch(`${second.url}/v1/db/query`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ query: { collection: 'burst', filters: [], orders: [] } }),
        });
        const { docs } = (await answer.json()) as { docs: { data: Record<string, number> }[] };
        const stored = new Set(docs.map((d) => d.data['i']));
        for (const i of acknowledged) expect(stored.has(i), `write ${i}`).toBe(true);
        // Covers unacknowledged documents as well: whatever was stored must have f0 to f49 plus i,
        // 51 keys, all with one value.
        for (const d of docs) {
          expect(Object.keys(d.data)).toHaveLength(51);
          expect(Object.values(d.data).every((v) => v === d.data['i'])).toBe(true);
        }
      } finally {
        // Runs before the outer finally, so the process is told to stop before its directory is
        // deleted.
        second.child.kill('SIGKILL');
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);

  describe('with a running server', () => {
    let server: TestServer;

    beforeAll(async () => {
      server = await startTestServer({ testMode: true });
    });
    afterAll(() => server.stop());

    it("50 concurrent transactions appending to one document's list all land", async () => {
      const clients = Array.from({ length: 5 }, () => server.client());
      await clients[0].database.set('lists/one', { entries: [] });
      // Each transaction writes back the whole list it read plus its own number, so two that
      // worked from the same list would lose an entry. With i % 5 each of the five clients runs
      // ten of them at once.
      await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          clients[i % 5].database.transaction(async (tx) => {
            const snap = await tx.get<{ entries: number[] }>('lists/one');
            tx.update('lists/one', { entries: [...(snap.data?.entries ?? []), i] });
          }),
        ),
      );
      const { data } = await clients[0].database.getDoc<{ entries: number[] }>('lists/one');
      // Commit order is not fixed, hence the sort. Comparing with 0 to 49 catches lost and doubled
      // entries alike.
      expect([...(data?.entries ?? [])].sort((a, b) => a - b)).toEqual(
        Array.from({ length: 50 }, (_, i) => i),
      );
    });

    it('after a dropped socket the client reconnects, subscribes again and shows the current state', async () => {
      const reader = server.client();
      const writer = server.client();
      await writer.database.set('live/doc', { n: 1 });
      const values: number[] = [];
      const sub = reader.database
        .listenDoc<{ n: number }>('live/doc')
        .subscribe((s) => values.push(s.data?.n ?? -1));
      const counts: number[] = [];
      const qsub = reader.database
        .listenQuery(query('live'))
        .subscribe((s) => counts.push(s.docs.length));
      // Makes sure the document has reached this client before the socket is dropped, so the drop
      // hits a working subscription.
      await firstValueFrom(reader.database.listenDoc('live/doc').pipe(filter((s) => s.exists)));
      reader.live.dropForTest();
      // Whether these two writes land before or after the reader has subscribed again, its last
      // snapshots must show n as 2 and two documents in the collection.
      await writer.database.set('live/doc', { n: 2 });
      await writer.database.set('live/other', { n: 3 });
      const deadline = Date.now() + 5000;
      // Running out of time does not throw here; the expectations that follow then report the
      // values actually seen.
      while ((values.at(-1) !== 2 || counts.at(-1) !== 2) && Date.now() < deadline) {
        await new Promise((r) => setTimeout(r, 20));
      }
      expect(values.at(-1)).toBe(2);
      expect(counts.at(-1)).toBe(2);
      sub.unsubscribe();
      qsub.unsubscribe();
    });

    it('identical listeners of one client share one subscription to the server', async () => {
      const client = server.client();
      // Sockets of earlier tests close asynchronously: let their subscriptions go first.
      await vi.waitUntil(() => server.backend.hub.subscriptionCount() === 0, { timeout: 5000 });
      const before = server.backend.hub.subscriptionCount();
      // Numbers 0 to 4 stand for the query listeners and 5 to 7 for the document listeners. Being
      // a set, it ignores repeated snapshots, so size 8 means that each listener was served.
      const heard = new Set<number>();
      const subs = Array.from({ length: 5 }, (_, i) =>
        client.database.listenQuery(query('shared')).subscribe(() => heard.add(i)),
      );
      const docSubs = Array.from({ length: 3 }, (_, i) =>
        client.database.listenDoc('shared/a').subscribe(() => heard.add(5 + i)),
      );
      // Every listener has its first snapshot: the server has taken all they asked for.
      await vi.waitUntil(() => heard.size === 8, { timeout: 5000 });
      // Eight listeners ask for two distinct things, one query and one document, so the count may
      // rise by two only.
      expect(server.backend.hub.subscriptionCount() - before).toBe(2);
      [...subs, ...docSubs].forEach((s) => s.unsubscribe());
      await vi.waitUntil(() => server.backend.hub.subscriptionCount() <= before, { timeout: 5000 });
      expect(server.backend.hub.subscriptionCount()).toBe(before);
    });
  });
});
