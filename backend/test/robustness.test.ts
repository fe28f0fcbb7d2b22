/*
 * Drives one seeded server over HTTP and a raw WebSocket with malformed, oversized, unauthorised
 * and misdirected requests, and compares the refusals with an expected status and error code. The
 * table cases go through small senders that share the server and one ID token, both filled in
 * before the first case runs. After each refusal the same body checks the database version, one
 * stored field and an ordinary read, so a case fails if it changed a document or stopped the
 * server. Two further tests cover an accepted upload and a socket that goes on working after bad
 * input.
 */
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

describe('bad requests get a clear 4xx, change nothing and the server keeps serving', () => {
  let server: SeededServer;
  let token: string;

  // Takes the body as a finished string so that broken JSON can be sent too. The extra headers are
  // spread last, which lets a case replace the valid authorization or add an origin.
  const post = (
    path: string,
    body: string,
    headers: Record<string, string> = {},
  ): Promise<Response> =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
      body,
    });
  // Typed unknown so that writes of a wrong shape still compile and reach the server.
  const commit = (writes: unknown, headers?: Record<string, string>): Promise<Response> =>
    post('/v1/db/commit', JSON.stringify({ writes }), headers);
  // The path travels as one encoded query value, so its slashes and backslashes reach the server
  // as part of the file name and not of the request's own path.
  const upload = (path: string, bytes: Uint8Array): Promise<Response> =>
    fetch(`${server.url}/v1/files?path=${encodeURIComponent(path)}`, {
      method: 'PUT',
      headers: { 'content-type': 'image/png', authorization: `Bearer ${token}` },
      body: new Blob([bytes as Uint8Array<ArrayBuffer>]),
    });
  // Has the same subject, issuer and algorithm as the expired token and an hour left to run, so
  // the signing key is what gets it refused.
  const forged = (): Promise<string> =>
    new SignJWT({ typ: 'id', email: null })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(DEMO_UIDS.free)
      .setIssuer('norvi-stand-in')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('not-the-key'));
  // Signed with the server's real key, so the signature holds and only the expiry, ten seconds
  // ago, is wrong. A numeric expiry is an absolute time in seconds, hence the division by 1000.
  const expired = (): Promise<string> =>
    new SignJWT({ typ: 'id', email: null })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(DEMO_UIDS.free)
      .setIssuer('norvi-stand-in')
      .setExpirationTime(Math.floor(Date.now() / 1000) - 10)
      .sign(new TextEncoder().encode(server.backend.settings.signingKey));

  beforeAll(async () => {
    server = await startSeededServer();
    const client = await server.signedIn('free');
    token = (await client.auth.idToken()) as string;
  });
  afterAll(() => server.stop());

  const userPath = `users/${DEMO_UIDS.free}`;
  // A complete write that cases copy and spoil in one place. Its city differs from the stored one,
  // so a write that slipped through would show.
  const write = { kind: 'update', path: userPath, fields: { city: 'Pasto' } };

  // Rows hold functions because the table is built before beforeAll has set the server and token.
  // The sizes pick the limit that is hit: 1,100,000 characters pass the body limit but not the
  // document limit and give 400, while 9,000,000 fail on the body itself with 413. The upload of
  // 10,000,001 bytes is one over its limit. An empty authorization counts as no sign-in and gives
  // 403, an unreadable one 401.
  it.each([
    ['malformed JSON', () => post('/v1/db/commit', '{"writes": [', {}), 400, 'invalid-argument'],
    [
      'a document over 1 MB',
      () => commit([{ kind: 'update', path: userPath, fields: { big: 'x'.repeat(1_100_000) } }]),
      400,
      'invalid-argument',
    ],
    [
      'a body over the limit',
      () => commit([{ kind: 'set', path: userPath, data: { big: 'x'.repeat(9_000_000) } }]),
      413,
      'resource-exhausted',
    ],
    [
      'a collection path as a document',
      () => commit([{ ...write, path: 'users' }]),
      400,
      'invalid-argument',
    ],
    [
      'a dot segment',
      () => commit([{ ...write, path: `users/../${userPath}` }]),
      400,
      'invalid-argument',
    ],
    [
      'an unknown write kind',
      () => commit([{ kind: 'drop', path: userPath }]),
      400,
      'invalid-argument',
    ],
    [
      'a forged token',
      async () => commit([write], { authorization: `Bearer ${await forged()}` }),
      401,
      'unauthenticated',
    ],
    [
      'an expired token',
      async () => commit([write], { authorization: `Bearer ${await expired()}` }),
      401,
      'auth/user-token-expired',
    ],
    [
      'a malformed authorization',
      () => commit([write], { authorization: 'Token abc' }),
      401,
      'unauthenticated',
    ],
    ['no token', () => commit([write], { authorization: '' }), 403, 'permission-denied'],
    [
      'a cross-origin write',
      () => commit([write], { origin: 'http://evil.example' }),
      403,
      'permission-denied',
    ],
    [
      'a file over 10,000,000 bytes',
      () => upload(`user-avatars/${DEMO_UIDS.free}/big`, new Uint8Array(10_000_001)),
      413,
      'resource-exhausted',
    ],
    [
      'a file name leaving its folder',
      () => upload(`user-avatars/${DEMO_UIDS.free}/../../../etc/x`, new Uint8Array(3)),
      400,
      'storage/invalid-argument',
    ],
    [
      'a backslash in a file name',
      () => upload(`user-avatars/${DEMO_UIDS.free}/..\\..\\x`, new Uint8Array(3)),
      400,
      'storage/invalid-argument',
    ],
    [
      'a hidden file name',
      () => upload(`user-avatars/${DEMO_UIDS.free}/.htaccess`, new Uint8Array(3)),
      400,
      'storage/invalid-argument',
    ],
    [
      "another user's avatar folder",
      () => upload(`user-avatars/${DEMO_UIDS.pro}/1`, new Uint8Array(3)),
      403,
      'storage/unauthorized',
    ],
  ])('%s', async (_label, send, status, code) => {
    const before = server.backend.docs.currentVersion();
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { error: { code: string } }).error.code).toBe(code);
    // An equal version also rules out a commit to a document other than the user's.
    expect(server.backend.docs.currentVersion()).toBe(before);
    expect(server.backend.docs.get(userPath)?.data['city']).toBe('Medellín');
    // Uses the valid token again, whatever headers the refused request carried.
    const health = await post('/v1/db/get', JSON.stringify({ path: 'config/app-data' }));
    expect(health.status).toBe(200);
  });

  it('an upload lands under the data folder and its address serves it', async () => {
    const answer = await upload(
      `user-avatars/${DEMO_UIDS.free}/1700000000000`,
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(answer.status).toBe(200);
    // The returned address is relative, so the server's own is put in front before fetching.
    const { downloadUrl } = (await answer.json()) as { downloadUrl: string };
    const file = await fetch(server.url + downloadUrl);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('content-security-policy')).toContain('sandbox');
    // Changes only the token and keeps the rest of the address. The answer is 404, the same as for
    // a file that does not exist.
    const guessed = downloadUrl.replace(/token=\w+/, 'token=0');
    expect((await fetch(server.url + guessed)).status).toBe(404);
  });

  it('a garbled socket message is answered with an error and the socket keeps working', async () => {
    const client = await server.signedIn('free');
    // Replacing the first "http" turns the server's address into a ws one.
    const socket = new (await import('ws')).default(`${server.url.replace('http', 'ws')}/v1/live`);
    const messages: string[] = [];
    socket.on('message', (d: Buffer) => messages.push(d.toString()));
    await new Promise((r) => socket.on('open', r));
    // The broken message goes first, so the error must be the first answer, ahead of the document
    // asked for by the valid subscription that follows.
    socket.send('{nope');
    socket.send(JSON.stringify({ t: 'sub', id: '1', doc: 'config/app-data' }));
    await vi.waitUntil(() => messages.some((m) => m.includes('lastCacheRefreshDate')), {
      timeout: 5000,
    });
    expect(messages[0]).toContain('invalid-argument');
    expect(messages.some((m) => m.includes('lastCacheRefreshDate'))).toBe(true);
    socket.close();
    expect((await client.database.getDoc('config/app-data')).exists).toBe(true);
  });
});
