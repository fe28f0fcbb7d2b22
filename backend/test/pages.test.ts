/*
 * Requests the pages and endpoints the backend serves beside its database and checks both the
 * answers and what they change in the store. The larger suite keeps one seeded server for all its
 * tests, so a plan or setting changed in one is still there in the next. The other suite writes a
 * small app folder to disk and checks how paths map to its files, to the start page or to an
 * error.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstValueFrom, filter } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appSettings } from '../../src/app/core/records/app-settings';
import { AdminOperations } from '../src/admin/admin-operations';
import { DEMO_EMAILS, DEMO_UIDS } from '../src/seed/demo-people';
import {
  startSeededServer,
  startTestServer,
  type SeededServer,
  type TestServer,
} from './test-server';

/**
 * Builds the kind of request a browser sends for a plain HTML form; URLSearchParams does the
 * escaping.
 */
function form(body: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  };
}

describe('stand-ins for outside services, the admin command and the app folder', () => {
  let server: SeededServer;

  beforeAll(async () => {
    server = await startSeededServer();
  });
  afterAll(() => server.stop());

  it('serves the support chat stand-in where the app opens it, not the app itself', async () => {
    const answer = await fetch(`${server.url}/soporte`);
    expect(answer.status).toBe(200);
    const text = await answer.text();
    expect(text).toContain('<h1>Soporte de Norvi</h1>');
    // A server with an app folder also answers 200 with the app's page for unknown routes, so the
    // status alone would not show that this page was served.
    expect(text).not.toContain('<app-root');
    expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
    // Only the page itself: nothing under it, no writes.
    expect((await fetch(`${server.url}/soporte`, { method: 'POST' })).status).not.toBe(200);
  });

  it('the plans page checks the custom token and writes the chosen plan to the user record', async () => {
    const free = await server.signedIn('free');
    const { data: token } = await free.functions.call<string>(
      'getCustomTokenByUserUid',
      DEMO_UIDS.free,
    );
    // A wrong token is tried on the page here and on the form at the end, since each request has
    // to check it for itself.
    expect((await fetch(`${server.url}/user/plans?userCustomToken=nope`)).status).toBe(401);
    const page = await fetch(
      `${server.url}/user/plans?userCustomToken=${token}&isNewUser=false&mustFillProData=true`,
    );
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Sofía Martínez');
    // firstValueFrom subscribes at once, so the listener is running before the form is posted. The
    // filter skips the state before the purchase and resolves on the first one with plan 2.
    const planShown = firstValueFrom(
      free.database
        .listenDoc<{ activeSubscription: { plan: number; mustFillProData: boolean } }>(
          `users/${DEMO_UIDS.free}`,
        )
        .pipe(filter((s) => s.data?.activeSubscription.plan === 2)),
    );
    const answer = await fetch(
      `${server.url}/user/plans`,
      form({ userCustomToken: token, plan: '2', mustFillProData: 'true' }),
    );
    expect(answer.status).toBe(200);
    const done = await answer.text();
    // Back to the app closes this window: no second copy of the app is opened in it.
    expect(done).not.toContain('/open-app');
    expect(done).toContain('id="back-to-app"');
    const script = /<script>([^<]*)<\/script>/.exec(done)?.[1] ?? '';
    expect(script).toContain('window.close()');
    // A browser runs an inline script under this policy only if the hash matches its exact text.
    // The hash is therefore computed from the script as served, and a change of one character in
    // either place would fail here.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(answer.headers.get('content-security-policy')).toContain(`'sha256-${hash}'`);
    const bought = (await planShown).data?.activeSubscription;
    // The form sends mustFillProData as the text 'true', but the record must hold a boolean. The
    // profile flag was not sent: it comes with plan 2, while plan 1 in the next test gives false.
    expect(bought).toMatchObject({ mustFillProData: true, mustCreatePatientProfile: true });
    expect(
      (await fetch(`${server.url}/user/plans`, form({ userCustomToken: 'x', plan: '2' }))).status,
    ).toBe(401);
  });

  it('choosing FREE leaves no profile for the norvier to build', async () => {
    const pro = await server.signedIn('pro');
    const { data: token } = await pro.functions.call<string>(
      'getCustomTokenByUserUid',
      DEMO_UIDS.pro,
    );
    // The form leaves out mustFillProData, so the page must accept a choice without it. The
    // patient stays on plan 1 for the tests that follow on this server.
    const answer = await fetch(
      `${server.url}/user/plans`,
      form({ userCustomToken: token, plan: '1' }),
    );
    expect(answer.status).toBe(200);
    expect(
      server.backend.docs.get(`users/${DEMO_UIDS.pro}`)?.data['activeSubscription'],
    ).toMatchObject({ plan: 1, mustCreatePatientProfile: false });
  });

  // The addresses come from the app's own settings, so changing one there without a page to match
  // fails here.
  it.each([
    [
      appSettings.filesUrl.termsAndConditions,
      'Términos y condiciones',
      'El operador del servicio publica aquí',
    ],
    [
      appSettings.filesUrl.dataProcessingPolicy,
      'Política de tratamiento de datos',
      'El operador del servicio publica aquí',
    ],
    [appSettings.physicalDetailsGuideUrl, 'Guía para tomar tus medidas', 'guía del operador'],
    [appSettings.contactPageUrl, 'Contacto', 'soporte@norvi.test'],
    [appSettings.storeUrls.android, 'Norvi en Google Play', 'Android'],
  ])('serves a Spanish page at the configured address %s', async (address, heading, text) => {
    const answer = await fetch(server.url + address);
    expect(answer.status).toBe(200);
    const body = await answer.text();
    expect(body).toContain('<html lang="es">');
    expect(body).toContain(`<h1>${heading}</h1>`);
    expect(body).toContain(text);
    expect(body).not.toContain('<app-root');
  });

  it('the audio converter answers MP3 for the multipart field "file"', async () => {
    // ffmpeg may be missing on the machine running the tests. The converter then answers 503 even
    // to a form without a file, and the test ends after checking that; with ffmpeg the same form
    // is a 400.
    const hasFfmpeg = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
    const token = await (await server.signedIn('free')).auth.idToken();
    const authorization = `Bearer ${token}`;
    const empty = new FormData();
    empty.set('other', 'x');
    const refused = await fetch(`${server.url}/convert`, {
      method: 'POST',
      body: empty,
      headers: { authorization },
    });
    expect(refused.status).toBe(hasFfmpeg ? 400 : 503);
    if (!hasFfmpeg) return;
    // ffmpeg generates 0.3 seconds of a 440 Hz tone as WAV on its standard output, so no audio
    // file has to be kept with the tests.
    const wav = spawnSync('ffmpeg', [
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440:duration=0.3',
      '-f',
      'wav',
      'pipe:1',
    ]).stdout;
    const body = new FormData();
    body.set('file', new Blob([wav], { type: 'audio/wav' }), 'filename');
    // No content type is set because fetch adds the multipart one itself, with the boundary that
    // separates the fields.
    const answer = await fetch(`${server.url}/convert`, {
      method: 'POST',
      body,
      headers: { accept: 'audio/mpeg', authorization },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('audio/mpeg');
    expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  it('admin operations switch maintenance, publish versions, set plans and list accounts and the outbox', async () => {
    const visitor = server.client();
    // The listener starts before maintenance is switched on, so this also covers the change
    // reaching a signed-out client live.
    const maintain = firstValueFrom(
      visitor.tree.listen<boolean>('global/maintain').pipe(filter((v) => v === true)),
    );
    const admin = new AdminOperations(server.backend);
    admin.run('maintenance', ['on']);
    expect(await maintain).toBe(true);
    admin.run('publish', ['android', '6.30.0']);
    // Publishing for one platform must leave the other's version as it was.
    expect((await visitor.database.getDoc('config/released-versions-data')).data).toEqual({
      android: '6.30.0',
      ios: '6.29.2',
    });
    admin.run('set-plan', [DEMO_EMAILS.pro, 'FREE']);
    const accounts = admin.run('accounts', []) as { email: string; plan: number }[];
    expect(accounts.find((a) => a.email === DEMO_EMAILS.pro)?.plan).toBe(1);
    // These operations return or throw directly, with no promise, so the call is wrapped in a
    // function for toThrow to catch the error.
    expect(() => admin.run('publish', ['web', '1'])).toThrow();
    const refused = await fetch(`${server.url}/v1/admin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-admin-key': 'wrong' },
      body: JSON.stringify({ op: 'maintenance', args: ['off'] }),
    });
    expect(refused.status).toBe(403);
    // The right key is taken from the running backend's settings, so the two requests show that
    // the header decides between 403 and 200.
    const allowed = await fetch(`${server.url}/v1/admin`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-admin-key': server.backend.settings.adminKey,
      },
      body: JSON.stringify({ op: 'outbox', args: [] }),
    });
    expect(allowed.status).toBe(200);
  });
});

describe('serving the built app', () => {
  let server: TestServer;

  beforeAll(async () => {
    // The process id in the folder name keeps test runs on the same machine apart.
    const app = join(process.env['TMPDIR'] ?? '/tmp', `norvi-app-${process.pid}`);
    mkdirSync(join(app, 'assets'), { recursive: true });
    writeFileSync(join(app, 'index.html'), '<!doctype html><title>Norvi</title>');
    writeFileSync(join(app, 'assets', 'a.js'), 'console.log(1)');
    server = await startTestServer({ appDir: app });
  });
  afterAll(() => server.stop());

  // A route without a file gets index.html so that the app can handle it, but a missing asset gets
  // a 404, because HTML in place of a script would only fail later in the browser. The encoded
  // slashes keep fetch from shortening the climbing path, so the server sees it as written and
  // answers with the start page. The last path ends in an incomplete escape that cannot be
  // decoded, hence 400.
  it.each([
    ['/', 200, 'text/html'],
    ['/user/tabs-v2/home', 200, 'text/html'],
    ['/assets/a.js', 200, 'text/javascript'],
    ['/assets/missing.js', 404, 'text/plain'],
    ['/..%2f..%2f..%2fetc%2fpasswd', 200, 'text/html'],
    ['/%E0%A4%A', 400, 'application/json'],
  ])('GET %s answers %i', async (path, status, type) => {
    const answer = await fetch(server.url + path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
    // Text of this form would appear if the climbing path had reached the system's account file.
    expect(await answer.text()).not.toContain('root:');
  });
});
