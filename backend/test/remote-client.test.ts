/*
 * Drives the remote client against a running server and checks what an app would notice:
 * optimistic snapshots, transactions, reuse of a socket opened early, and token refresh. Listeners
 * push their snapshots into arrays, and the tests wait on the length or last entry of those arrays
 * before going on. One server serves all the tests, so each uses document paths of its own, while
 * several build their client by hand to control its socket factory or storage.
 */
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type QuerySnapshot, orderBy, query } from '../../src/platform/ports';
import { createRemotePlatform, MemoryKeyValueStorage } from '../../src/platform/remote';
import { socketFactory, startTestServer, type TestServer } from './test-server';
import type { SocketLike } from '../../src/platform/remote';

/**
 * Throws after five seconds, so a condition that never comes true fails the test here and not at a
 * later expectation.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('remote client', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ testMode: true });
  });
  afterAll(() => server.stop());

  it("a write shows at once in the writer's listeners marked pending, then confirmed", async () => {
    const client = server.client();
    const seen: QuerySnapshot[] = [];
    const sub = client.database
      .listenQuery(query('pending-list', orderBy('n')))
      .subscribe((s) => seen.push(s));
    // The initial snapshot has to be in first, because the positions seen[1] and seen[2] are
    // counted from it.
    await until(() => seen.length === 1);
    // Deliberately not awaited: the two checks below run in the same turn, so they pass only if
    // the pending snapshot is delivered before add returns its promise.
    const id = client.database.add('pending-list', { n: 1 });
    expect(seen).toHaveLength(2);
    expect(seen[1]).toMatchObject({ pending: true, changes: [{ type: 'added', newIndex: 0 }] });
    await id;
    // The confirmation arrives as a third snapshot that reports the document as added once more,
    // this time without the pending mark.
    await until(() => seen.length === 3);
    expect(seen[2]).toMatchObject({ pending: false, changes: [{ type: 'added' }] });
    expect(seen[2].docs[0].pending).toBe(false);
    // The id is awaited before delete is called, so nothing yields between the call and the next
    // check, and the removal must be visible at once.
    const removal = client.database.delete(`pending-list/${await id}`);
    expect(seen.at(-1)).toMatchObject({ pending: true, docs: [] });
    await removal;
    await until(() => seen.at(-1)?.pending === false);
    expect(seen.at(-1)?.docs).toEqual([]);
    sub.unsubscribe();
  });

  it('a transaction waits for the server and shows nothing before it commits', async () => {
    const client = server.client();
    const seen: number[] = [];
    const sub = client.database
      .listenDoc<{ n: number }>('tx-wait/a')
      .subscribe((s) => seen.push(s.data?.n ?? 0));
    await until(() => seen.length === 1);
    let inside = -1;
    await client.database.transaction(async (tx) => {
      await tx.get('tx-wait/a');
      tx.set('tx-wait/a', { n: 7 });
      // Taken right after tx.set, still before the commit. It must be 1, the initial snapshot
      // alone; the starting value of -1 would reveal a callback that never ran.
      inside = seen.length;
    });
    expect(inside).toBe(1);
    await until(() => seen.at(-1) === 7);
    sub.unsubscribe();
  });

  it('a socket opened ahead serves the listeners asked for while it connects and after', async () => {
    const opened: SocketLike[] = [];
    const client = createRemotePlatform({
      baseUrl: server.url,
      storage: new MemoryKeyValueStorage(),
      socket: (url) => {
        opened.push(socketFactory(url));
        return opened.at(-1)!;
      },
      warmSocket: true,
    });
    // No listener exists yet, so this socket was opened by createRemotePlatform itself because of
    // warmSocket.
    expect(opened).toHaveLength(1);
    const early: number[] = [];
    const late: number[] = [];
    // Still connecting: its subscription leaves once the socket is open.
    expect(opened[0].readyState).toBe(0);
    const first = client.database
      .listenDoc<{ n: number }>('warm/a')
      .subscribe((s) => early.push(s.data?.n ?? 0));
    await client.database.set('warm/a', { n: 1 });
    await until(() => early.at(-1) === 1);
    const second = client.database
      .listenDoc<{ n: number }>('warm/a')
      .subscribe((s) => late.push(s.data?.n ?? 0));
    await until(() => late.length > 0);
    await client.database.set('warm/a', { n: 2 });
    await until(() => early.at(-1) === 2 && late.at(-1) === 2);
    // Neither the listener added during connecting nor the later one made the client open a second
    // socket.
    expect(opened).toHaveLength(1);
    first.unsubscribe();
    second.unsubscribe();
  });

  // The columns are the label, whether the early socket is closed beforehand, a suffix for its
  // address, and how many sockets the client must then open itself.
  it.each([
    ['open', false, '', 0],
    ['closed', true, '', 1],
    ['open to another address', false, '?elsewhere', 1],
  ])(
    'a socket the page opened ahead is taken over when %s, or replaced',
    async (_state, closed, elsewhere, made) => {
      // Only the leading http is replaced, so https would become wss. The suffix makes the address
      // differ from the one this client connects to.
      const early = socketFactory(`${server.url.replace(/^http/, 'ws')}/v1/live${elsewhere}`);
      await until(() => early.readyState === 1);
      if (closed) {
        early.close();
        await until(() => early.readyState === 3);
      }
      // Counts what the client opens through its own factory; the early socket is made outside it
      // and is not included.
      let opened = 0;
      const client = createRemotePlatform({
        baseUrl: server.url,
        storage: new MemoryKeyValueStorage(),
        socket: (url) => (opened++, socketFactory(url)),
        // Taken over by the first listener, already open by then.
        earlySocket: early,
      });
      const seen: number[] = [];
      const sub = client.database
        .listenDoc<{ n: number }>(`early/${String(closed)}`)
        .subscribe((s) => seen.push(s.data?.n ?? 0));
      await client.database.set(`early/${String(closed)}`, { n: 3 });
      await until(() => seen.at(-1) === 3);
      expect(opened).toBe(made);
      // One that is not taken is closed, never left open beside the app's.
      await until(() => early.readyState === (made === 0 ? 1 : 3));
      sub.unsubscribe();
    },
  );

  it('an ID token the server finds expired is refreshed and the request sent again', async () => {
    const storage = new MemoryKeyValueStorage();
    const first = createRemotePlatform({ baseUrl: server.url, storage, socket: socketFactory });
    const { uid } = await first.auth.createAccount('expira@norvi.test', 'clave-larga-1');
    const session = JSON.parse((await storage.getItem('norvi.session')) as string) as Record<
      string,
      unknown
    >;
    // Signed with the server's own key but expired five seconds ago, so the signature holds and
    // the expiry is what the server can object to.
    const expired = await new SignJWT({ typ: 'id', email: 'expira@norvi.test' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(uid)
      .setIssuer('norvi-stand-in')
      .setExpirationTime(Math.floor(Date.now() / 1000) - 5)
      .sign(new TextEncoder().encode(server.backend.settings.signingKey));
    // expiresAt still promises an hour (3,600,000 ms), so the stored session gives the client no
    // hint and it learns of the expiry from the server's answer.
    await storage.setItem(
      'norvi.session',
      JSON.stringify({ ...session, idToken: expired, expiresAt: Date.now() + 3_600_000 }),
    );
    // A second client on the same storage picks up the altered session, as a reloaded page would.
    const reloaded = createRemotePlatform({ baseUrl: server.url, storage, socket: socketFactory });
    await reloaded.database.set('refresh/a', { ok: true });
    // The write above resolving shows that the request got through in the end; a different token
    // shows that a refresh made it possible.
    expect(await reloaded.auth.idToken()).not.toBe(expired);
  });
});
