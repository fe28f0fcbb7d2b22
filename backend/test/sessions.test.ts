/*
 * Checks how sessions begin, expire and end, using servers on free ports and, for start-up, a
 * separate process. The first suite follows reset links from the outbox to the reset form and then
 * tries the old credentials. The second runs with ID tokens that last two seconds, so expiry on
 * live sockets can be watched in real time. The third starts the command-line entry point and
 * waits for its ready file. Tests within a suite share a server, so those that change passwords or
 * use up sign-in tries create their own accounts.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { Outbox } from '../src/functions/outbox';
import { DEMO_EMAILS, DEMO_UIDS } from '../src/seed/demo-people';
import { seedDemoData } from '../src/seed/demo-seed';
import { startSeededServer, startTestServer, type SeededServer } from './test-server';

/**
 * The child process runs from here, since the script path it is given is relative to this folder.
 */
const ROOT = resolve(__dirname, '../..');

/** Calls a function with a forged Host header (fetch cannot set one). */
function callWithHost(url: string, name: string, data: unknown, host: string): Promise<number> {
  return new Promise((done, fail) => {
    const body = JSON.stringify({ data });
    const req = httpRequest(
      `${url}/v1/functions/${name}`,
      { method: 'POST', headers: { host, 'content-type': 'application/json' } },
      (res) => {
        // The body must be drained even though it is not used, or the end event would never come.
        res.resume();
        res.on('end', () => done(res.statusCode ?? 0));
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * Takes the last mail in the outbox and returns its link with the origin, because the match runs
 * back to the preceding white space. The result is an empty string when there is no mail or no
 * link in it.
 */
const lastLink = (server: { backend: SeededServer['backend'] }): string =>
  /(\S+reset-password\?token=\w+)/.exec(
    new Outbox(server.backend.db).list().at(-1)?.body ?? '',
  )?.[1] ?? '';

/**
 * Sends the form the way a browser would. Only the token is taken from the link; the request goes
 * to the given url, so a link with another origin can still be used against the test server.
 */
const resetWith = (url: string, link: string, password: string): Promise<Response> =>
  fetch(`${url}/reset-password`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      token: new URL(link).searchParams.get('token') ?? '',
      password,
    }).toString(),
  });

describe('sessions, sign-in and reset links', () => {
  let server: SeededServer;

  beforeAll(async () => {
    server = await startSeededServer();
  });
  afterAll(() => server.stop());

  it('a reset link is built from the listen address, never from the Host header', async () => {
    expect(
      await callWithHost(server.url, 'sendResetPasswordEmail', DEMO_EMAILS.free, 'evil.example'),
    ).toBe(200);
    // Anchored at the start, so the link must begin with the listen address although the request
    // named another host.
    expect(lastLink(server)).toMatch(new RegExp(`^${server.url}/reset-password\\?`));
  });

  it('a configured public origin is used for reset links', async () => {
    // The configured value carries a path on purpose: only its origin may appear in the link,
    // which is matched whole below.
    const other = await startTestServer({ publicOrigin: 'https://norvi.example/ignored/path' });
    try {
      await seedDemoData(other.backend);
      expect(
        await callWithHost(other.url, 'sendResetPasswordEmail', DEMO_EMAILS.pro, 'evil.example'),
      ).toBe(200);
      expect(lastLink(other)).toMatch(/^https:\/\/norvi\.example\/reset-password\?token=\w+$/);
    } finally {
      await other.stop();
    }
  });

  it('a new password ends every session and every older reset link', async () => {
    const client = server.client();
    const { uid } = await client.auth.createAccount('sesiones@norvi.test', 'clave-vieja-1');
    await client.database.set(`users/${uid}`, { key: uid, roles: { '2': true } });
    // Signs in by a plain request so that the test itself holds both tokens and no client renews
    // or drops them. This second session runs beside the one of the client above.
    const stolen = JSON.parse(
      JSON.stringify(
        await (
          await fetch(`${server.url}/v1/auth/signin`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ email: 'sesiones@norvi.test', password: 'clave-vieja-1' }),
          })
        ).json(),
      ),
    ) as { idToken: string; refreshToken: string };
    await client.functions.call('sendResetPasswordEmail', 'sesiones@norvi.test');
    // Has to be read before the next mail is sent, because lastLink sees only the last one.
    const older = lastLink(server);
    await client.functions.call('sendResetPasswordEmail', 'sesiones@norvi.test');
    const newer = lastLink(server);
    expect((await resetWith(server.url, newer, 'clave-nueva-1')).status).toBe(200);

    // The older link was never used; it is refused because the newer one has already changed the
    // password.
    expect((await resetWith(server.url, older, 'clave-del-ladron')).status).toBe(400);
    // Both halves of the old session are tried: the refresh token must not yield a new ID token,
    // and the ID token it already has must no longer read.
    const refreshed = await fetch(`${server.url}/v1/auth/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: stolen.refreshToken }),
    });
    expect(((await refreshed.json()) as { error: { code: string } }).error.code).toBe(
      'auth/user-token-expired',
    );
    const read = await fetch(`${server.url}/v1/db/get`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${stolen.idToken}` },
      body: JSON.stringify({ path: `users/${uid}` }),
    });
    expect(read.status).toBe(401);
    // A session begun after the change works.
    const fresh = server.client();
    await fresh.auth.signIn('sesiones@norvi.test', 'clave-nueva-1');
    expect((await fresh.database.getDoc(`users/${uid}`)).exists).toBe(true);
  });

  it('parallel guesses count before the hash: 40 at once are not 40 tries', async () => {
    const email = 'paralelo@norvi.test';
    await server.client().auth.createAccount(email, 'clave-correcta-1');
    // Each try uses a fresh client, and both outcomes become plain strings, so one rejection does
    // not end Promise.all early.
    const results = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        server
          .client()
          .auth.signIn(email, `mala-${i}`)
          .then(
            () => 'signed in',
            (e: { code: string }) => e.code,
          ),
      ),
    );
    // If tries were counted only after the slow hash, all 40 could pass the check before the first
    // failure was recorded and each would answer wrong-password. Counting first lets at most 4
    // that far.
    expect(results.filter((r) => r === 'auth/wrong-password').length).toBeLessThanOrEqual(4);
    expect(results.filter((r) => r === 'auth/too-many-requests').length).toBeGreaterThanOrEqual(35);
    // The right password is refused too, so the limit holds for the account and not just for wrong
    // guesses.
    await expect(server.client().auth.signIn(email, 'clave-correcta-1')).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    // Another account from the same address still signs in.
    await expect(server.signedIn('pro')).resolves.toBeTruthy();
  });
});

describe('live sockets and token expiry', () => {
  let server: SeededServer;

  beforeAll(async () => {
    // Assembled by hand because startSeededServer takes no options and this suite needs the short
    // token life.
    const base = await startTestServer({ idTokenSeconds: 2 });
    const accounts = await seedDemoData(base.backend);
    const passwords = Object.fromEntries(accounts.map((a) => [a.role, a.password]));
    server = {
      ...base,
      passwords: passwords as SeededServer['passwords'],
      signedIn: async (role) => {
        const client = base.client();
        await client.auth.signIn(DEMO_EMAILS[role], passwords[role]);
        return client;
      },
    };
  });
  afterAll(() => server.stop());

  it('a subscription past its token is closed with unauthenticated until the socket authenticates again', async () => {
    // A plain sign-in and a bare socket are used because the remote client would renew its token
    // and hide the expiry.
    const { idToken } = (await (
      await fetch(`${server.url}/v1/auth/signin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO_EMAILS.free, password: server.passwords.free }),
      })
    ).json()) as { idToken: string };
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/v1/live`);
    const messages: Record<string, unknown>[] = [];
    socket.on('message', (d: Buffer) =>
      messages.push(JSON.parse(d.toString()) as Record<string, unknown>),
    );
    await new Promise((r) => socket.on('open', r));
    // Polls every 20 ms for up to six seconds, well past the token's two. It returns the last
    // result instead of throwing, so the expectation reports the failure.
    const until = async (check: () => boolean) => {
      const deadline = Date.now() + 6000;
      while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
      return check();
    };
    // Authentication goes first, as the subscription is to the user's own document.
    socket.send(JSON.stringify({ t: 'auth', token: idToken }));
    socket.send(JSON.stringify({ t: 'sub', id: 'own', doc: `users/${DEMO_UIDS.free}` }));
    expect(await until(() => messages.some((m) => m['id'] === 'own' && m['t'] === 'doc'))).toBe(
      true,
    );
    // Nothing more is sent in between: the server itself ends the running subscription once the
    // token is over.
    expect(
      await until(() => messages.some((m) => m['id'] === 'own' && m['code'] === 'unauthenticated')),
    ).toBe(true);
    // The socket is still open but has not authenticated again, so a new subscription is refused
    // as well and must not deliver a document first.
    socket.send(JSON.stringify({ t: 'sub', id: 'again', doc: `users/${DEMO_UIDS.free}` }));
    expect(
      await until(() =>
        messages.some((m) => m['id'] === 'again' && m['code'] === 'unauthenticated'),
      ),
    ).toBe(true);
    expect(messages.filter((m) => m['t'] === 'doc' && m['id'] === 'again')).toHaveLength(0);
    socket.close();
  });

  it('the remote client authenticates again in time, so its listeners keep working', async () => {
    const client = await server.signedIn('free');
    const errors: unknown[] = [];
    const cities: unknown[] = [];
    // Both values and errors are collected, since an error would end this listener without failing
    // the test by itself.
    const sub = client.database.listenDoc(`users/${DEMO_UIDS.free}`).subscribe({
      next: (s) => cities.push(s.data?.['city']),
      error: (e: unknown) => errors.push(e),
    });
    // The write comes once the server would have cut a socket still on the first token.
    const token = (await client.auth.idToken()) as string;
    // The payload is the middle part of the token. Its exp is in seconds and is multiplied to
    // compare with Date.now(): 1,700,000,002 becomes 1,700,000,002,000.
    const payload = Buffer.from(token.split('.')[1], 'base64url').toString();
    const expiry = (JSON.parse(payload) as { exp: number }).exp * 1000;
    await vi.waitUntil(() => Date.now() > expiry + 500, { timeout: 10_000, interval: 50 });
    server.backend.commit('service', [
      { kind: 'update', path: `users/${DEMO_UIDS.free}`, fields: { city: 'Manizales' } },
    ]);
    // Waits on a second listener until the new city arrives; the check on the last collected city
    // then shows that the first listener received it too.
    await firstValueFrom(
      client.database
        .listenDoc(`users/${DEMO_UIDS.free}`)
        .pipe(filter((s) => s.data?.['city'] === 'Manizales')),
    );
    expect(errors).toEqual([]);
    expect(cities.at(-1)).toBe('Manizales');
    sub.unsubscribe();
  });
});

describe('start-up', () => {
  it('--seed on a fresh folder works with both keys given by variables', async () => {
    // The data folder passed on is a subfolder that does not exist yet, and the ready file lies
    // beside it, so the server starts with no data.
    const dataDir = mkdtempSync(join(tmpdir(), 'norvi-keys-'));
    const readyFile = join(dataDir, 'ready.json');
    // Runs the TypeScript entry point with the same Node as the tests. Port 0 lets the system
    // choose a free one.
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'backend/src/main.ts',
        '--data',
        join(dataDir, 'fresh'),
        '--port',
        '0',
        '--seed',
        '--ready-file',
        readyFile,
      ],
      {
        cwd: ROOT,
        stdio: 'ignore',
        env: {
          ...process.env,
          NORVI_SIGNING_KEY: 'clave-de-firma-de-prueba',
          NORVI_ADMIN_KEY: 'clave-admin-de-prueba',
        },
      },
    );
    try {
      // Stops on the ready file, on an early exit of the child or after 30 seconds. That is below
      // the test's own 40, which leaves time for the clean-up.
      const deadline = Date.now() + 30_000;
      while (!existsSync(readyFile) && child.exitCode === null && Date.now() < deadline) {
        await new Promise((r) => setTimeout(r, 50));
      }
      // A null exit code means the child is still running, which tells a crash apart from a
      // missing file.
      expect(child.exitCode).toBeNull();
      const ready = JSON.parse(readFileSync(readyFile, 'utf8')) as { accounts: unknown[] };
      expect(ready.accounts).toHaveLength(3);
      expect(existsSync(join(dataDir, 'fresh', 'secrets', 'demo-passwords.json'))).toBe(true);
      // The signing key came from a variable, so it must not be written to disk, while the
      // generated demo passwords are.
      expect(existsSync(join(dataDir, 'fresh', 'secrets', 'signing-key'))).toBe(false);
    } finally {
      // The child is ended before its folder is removed, also when an expectation has failed.
      child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 40_000);
});
