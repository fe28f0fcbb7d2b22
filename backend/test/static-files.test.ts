/*
 * Checks how built app files are served: which encoding is chosen, how long an answer may be
 * cached, and which paths are refused. A temporary app folder is filled before the server starts,
 * and raw requests fetch from it so that the compressed bytes stay visible. The negotiation
 * function and the StaticFiles class are also called directly. The tests share the folder, and the
 * one that rewrites the manifest leaves it changed for those after it.
 */
import { mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { negotiateEncoding, StaticFiles } from '../src/http/static-files';
import { startTestServer, type TestServer } from './test-server';

/**
 * The body holds the bytes as they were sent, still compressed; decoded() undoes that.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request: Node's fetch would ask for and undo the compression itself. */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const outgoing = request(url, { method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Resolves only once the whole body is in. A HEAD answer delivers no chunks and so ends with
      // an empty buffer.
      incoming.on('end', () =>
        done({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    outgoing.on('error', fail);
    outgoing.end();
  });
}

/**
 * Trusts the answer's own content-encoding header, so a header that does not fit the bytes throws
 * or gives the wrong text.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

describe('negotiating the encoding', () => {
  // A missing weight counts as 1, so "br;q=0.5, gzip" gives gzip, while equal weights give br. A
  // weight of 0 rules an encoding out, and the star stands for those not named: in "br;q=0, *"
  // that leaves gzip. A weight that cannot be read does not win br the choice.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['br;q=0, *', 'gzip'],
    ['GZIP;Q=1', 'gzip'],
    ['br;q=abc, gzip', 'gzip'],
  ])('Accept-Encoding %j → %s', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});

describe('serving the built app compressed', () => {
  let server: TestServer;
  // The process id keeps test runs going on at the same time out of each other's folder.
  const app = join(tmpdir(), `norvi-static-${process.pid}`);
  // Repetition makes it shrink well: the script is 2,416 characters long, so the quarter demanded
  // below is 604 bytes.
  const script = `console.log(${JSON.stringify('Norvi '.repeat(400))});`;
  const index = `<!doctype html><title>Norvi</title>${'<!-- app -->'.repeat(100)}`;

  beforeAll(async () => {
    mkdirSync(join(app, 'media'), { recursive: true });
    writeFileSync(join(app, 'index.html'), index);
    writeFileSync(join(app, 'main-C7FILHF6.js'), script);
    // Equal bytes would compress very well, so serving them unchanged shows that the file type
    // decides and not the possible gain.
    writeFileSync(join(app, 'media', 'logo.png'), Buffer.alloc(2048, 7));
    writeFileSync(join(app, 'tiny.js'), 'x()');
    // The content is the same in each, so only the name can explain a different cache rule.
    for (const name of ['chunk-CAe_8Yqk.js', 'chunk--dD4PIMW.js', 'user-settings.js']) {
      writeFileSync(join(app, name), script);
    }
    writeFileSync(join(app, 'app.webmanifest'), JSON.stringify({ name: 'Norvi'.repeat(200) }));
    server = await startTestServer({ appDir: app });
  });
  afterAll(async () => {
    await server.stop();
    rmSync(app, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('a hashed script asked with %j comes %s, immutable', async (accept, encoding) => {
    const answer = await get(`${server.url}/main-C7FILHF6.js`, { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected even when the answer is not compressed, since a shared cache must keep the variants
    // apart.
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toContain('text/javascript');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length must be that of the bytes sent, not of the original file; otherwise a client
    // would wait for more or cut the body short.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 4);
    expect(decoded(answer)).toBe(script);
  });

  // The part after the first dash is eight characters long in all three names, "settings"
  // included, so length alone cannot mark a hash.
  it.each([
    ['/chunk-CAe_8Yqk.js', 'public, max-age=31536000, immutable'],
    ['/chunk--dD4PIMW.js', 'public, max-age=31536000, immutable'],
    // A word after a dash is no hash: the file may change under the same name.
    ['/user-settings.js', 'public, max-age=3600'],
  ])('%s is cached as %s', async (path, cache) => {
    const answer = await get(server.url + path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  // The last path matches no file and gets the app's page, which lets the app handle its own
  // routes.
  it.each(['/', '/index.html', '/user/tabs-v2/home'])(
    'index.html at %s is compressed and never cached',
    async (path) => {
      const answer = await get(server.url + path, { 'accept-encoding': 'br' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toContain('text/html');
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.headers['content-encoding']).toBe('br');
      expect(decoded(answer)).toBe(index);
    },
  );

  it.each([
    ['/media/logo.png', 'image/png'],
    ['/tiny.js', 'text/javascript'],
  ])('%s (already compressed or too small) goes as it is', async (path, type) => {
    const answer = await get(server.url + path, { 'accept-encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('public, max-age=3600');
  });

  it('answers a request at once with a quick brotli, replaced by the smallest once warmed', async () => {
    // A separate instance, so nothing the running server has already compressed can affect the
    // first read.
    const files = new StaticFiles(app);
    const path = files.resolvePath('/main-C7FILHF6.js')!;
    // Must be read before warm(), which replaces this copy with the smaller one.
    const quick = (await files.read(path, 'br'))!;
    await files.warm();
    const best = (await files.read(path, 'br'))!;
    expect(best.encoding).toBe('br');
    // Equality is allowed because the stronger setting need not gain anything on a small file.
    expect(best.body.length).toBeLessThanOrEqual(quick.body.length);
    expect(brotliDecompressSync(best.body).toString()).toBe(script);
    expect(brotliDecompressSync(quick.body).toString()).toBe(script);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const answer = await get(
      `${server.url}/app.webmanifest`,
      { 'accept-encoding': 'gzip' },
      'HEAD',
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.body.length).toBe(0);
  });

  it('serves a file changed on disk in its new version, compressed again', async () => {
    const file = join(app, 'app.webmanifest');
    const changed = JSON.stringify({ name: 'Cambiado'.repeat(200) });
    writeFileSync(file, changed);
    // The modification time is moved five seconds ahead, so it differs clearly from the first
    // version's even where file times are coarse.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const answer = await get(`${server.url}/app.webmanifest`, { 'accept-encoding': 'br' });
    expect(decoded(answer)).toBe(changed);
  });

  // The URL parser leaves %2f and %5c encoded, so those paths reach the server as written. It
  // resolves %2e%2e before sending, so that case arrives as /etc/passwd.
  it.each([
    '/..%2f..%2f..%2fetc%2fpasswd',
    '/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
    '/..%5c..%5cetc%5cpasswd',
    '/media/..%2f..%2f..%2f..%2fetc%2fhostname',
  ])('refuses to leave the app folder: %s', async (path) => {
    const answer = await get(server.url + path, { 'accept-encoding': 'gzip' });
    // The pattern recognises a password file by "root:" and a host name file by its single short
    // line.
    expect(decoded(answer)).not.toMatch(/root:|^[a-z0-9-]+\n$/);
    // Either answer will do, but a 200 must carry the app's page and nothing else.
    expect([200, 404]).toContain(answer.status);
    if (answer.status === 200) expect(decoded(answer)).toBe(index);
  });

  // A missing script gets 404 and not the app's page, unlike a route. The last path ends in an
  // incomplete percent escape that cannot be decoded, hence 400.
  it.each([
    ['/main-C7FILHF6.js%00.png', 404],
    ['/missing-ABCDEFGH.js', 404],
    ['/%E0%A4%A', 400],
  ])('%s answers %i', async (path, status) => {
    const answer = await get(server.url + path, { 'accept-encoding': 'br' });
    expect(answer.status).toBe(status);
  });
});
