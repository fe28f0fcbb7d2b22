/*
 * Pushes the server past its limits one by one and checks the error code, often also that nothing
 * was stored or that another caller is still served. The tests share one seeded server, one
 * signed-in client and its token, all prepared in beforeAll. Stored rows and used-up allowances
 * therefore carry over from test to test, so moving a test or adding calls can change what a later
 * one counts. Raw requests go through post and failure where the wire format or status matters,
 * and through the platform client elsewhere.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { Backend } from '../src/backend';
import { RequestLimits } from '../src/limits';
import { query, where } from '../../src/platform/ports';
import type { RemotePlatform } from '../../src/platform/remote';
import { DEMO_EMAILS, DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

const FREE = DEMO_UIDS.free;

/** A map nested `levels` deep, as the wire carries it. */
function nested(levels: number): Record<string, unknown> {
  let value: Record<string, unknown> = { leaf: 1 };
  // The leaf map is the first level, so nested(3) gives { n: { n: { leaf: 1 } } }. Building from
  // the inside out needs no recursion, even for 3,500 levels.
  for (let i = 1; i < levels; i++) value = { n: value };
  return value;
}

describe('limits on every resource', () => {
  let server: SeededServer;
  let free: RemotePlatform;
  let token: string;

  // Leaving out bearer uses the shared token, looked up at call time and so after beforeAll has
  // set it. Passing null sends no authorization header at all.
  const post = (path: string, body: unknown, bearer: string | null = token) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
      },
      body: JSON.stringify(body),
    });
  // Reads the body, which a Response allows only once, so call it a single time per answer.
  const failure = async (answer: Response) => [
    answer.status,
    ((await answer.json()) as { error?: { code: string } }).error?.code,
  ];

  beforeAll(async () => {
    server = await startSeededServer();
    free = await server.signedIn('free');
    token = (await free.auth.idToken()) as string;
  });
  afterAll(() => server.stop());

  describe('nesting and size at the wire codec', () => {
    const userPath = `users/${FREE}`;

    // The requests are wrapped in functions because the table is built while tests are being
    // declared, before beforeAll has set the server and token.
    it.each<[string, () => Promise<Response>]>([
      [
        'a write nested 21 levels',
        () =>
          post('/v1/db/commit', {
            writes: [{ kind: 'update', path: userPath, fields: { deep: nested(21) } }],
          }),
      ],
      [
        'a write nested 3,500 levels',
        () =>
          post('/v1/db/commit', {
            writes: [{ kind: 'update', path: userPath, fields: { deep: nested(3500) } }],
          }),
      ],
      [
        'a dotted update that builds 25 levels',
        () =>
          post('/v1/db/commit', {
            writes: [
              {
                kind: 'update',
                path: userPath,
                fields: { [Array.from({ length: 25 }, () => 'd').join('.')]: 1 },
              },
            ],
          }),
      ],
      [
        'a query value nested 21 levels',
        () =>
          post('/v1/db/query', {
            query: {
              collection: 'foods',
              filters: [{ field: 'x', op: '==', value: nested(21) }],
              orders: [],
            },
          }),
      ],
      [
        'function data nested 21 levels',
        () => post('/v1/functions/logBigQuery', { data: [nested(21)] }),
      ],
      [
        'function data over the size limit',
        () => post('/v1/functions/logBigQuery', { data: ['x'.repeat(1_100_000)] }),
      ],
    ])('%s is refused with invalid-argument and nothing is stored', async (_label, send) => {
      // Taken before sending: an unchanged version afterwards shows that no write happened
      // anywhere, not just on this user's document.
      const version = server.backend.docs.currentVersion();
      const [status, code] = await failure(await send());
      expect(status).toBe(400);
      // Anchored at the end only, so a prefixed code such as functions/invalid-argument matches as
      // well.
      expect(code).toMatch(/invalid-argument$/);
      expect(server.backend.docs.currentVersion()).toBe(version);
      expect(server.backend.docs.get(userPath)?.data).not.toHaveProperty('deep');
      // The dotted update would have created d at the top of the document, while the other writes
      // aim at deep.
      expect(server.backend.docs.get(userPath)?.data).not.toHaveProperty('d');
    });

    it('20 levels are kept', async () => {
      // The document's own map is the first level, so 19 more below it make exactly 20.
      await free.database.update(userPath, { deep: nested(19) });
      expect((await free.database.getDoc(userPath)).data?.['deep']).toEqual(nested(19));
      await free.database.update(userPath, { deep: null });
    });

    it('a bad stored document fails alone when its collection loads, and is logged', async () => {
      // Put straight into the table because the commit route refuses this depth, as the cases
      // above show.
      server.backend.db
        .prepare('INSERT INTO docs (path, collection, id, data, version) VALUES (?, ?, ?, ?, ?)')
        .run('users/poisoned', 'users', 'poisoned', JSON.stringify(nested(3500)), 1);
      // Installed before the second Backend exists, so a warning is caught whether it comes on
      // construction or on the first read.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // A second instance on the same settings has to load the collection anew, as after a
      // restart. The healthy neighbour must still be readable while the bad row counts as absent.
      const restarted = new Backend(server.backend.settings);
      try {
        expect(restarted.docs.get(`users/${FREE}`)?.data['name']).toBe('Sofía Martínez');
        expect(restarted.docs.get('users/poisoned')).toBeUndefined();
        expect(warn).toHaveBeenCalledWith(
          expect.stringContaining('users/poisoned'),
          expect.anything(),
        );
      } finally {
        warn.mockRestore();
        restarted.close();
        // Removes the row directly, so the shared database holds no unreadable document for the
        // tests that follow.
        server.backend.db.prepare("DELETE FROM docs WHERE path = 'users/poisoned'").run();
      }
    });
  });

  describe('names, queries and what reads cache', () => {
    it.each<[string, () => Promise<unknown>]>([
      ['a document id of 600 characters', () => free.database.getDoc(`foods/${'x'.repeat(600)}`)],
      ['a collection name of 600 characters', () => free.database.getDocs(query('c'.repeat(600)))],
      [
        'a query with 31 filters',
        () =>
          free.database.getDocs(
            query('foods', ...Array.from({ length: 31 }, (_, i) => where(`f${i}`, '==', i))),
          ),
      ],
      [
        'a query value of 40,000 characters',
        () => free.database.getDocs(query('foods', where('name', '==', 'x'.repeat(40_000)))),
      ],
    ])('%s is refused', async (_label, attempt) => {
      await expect(attempt()).rejects.toMatchObject({ code: 'invalid-argument' });
    });

    it('reads of collections nobody wrote, or the caller may not read, cache nothing', async () => {
      // 50 names with three reads each make 150 reads, and this count must be the same after them.
      const before = server.backend.docs.cachedCollections();
      const names = Array.from({ length: 50 }, (_, i) => `made-up-${i}`);
      for (const name of names) {
        // The query on an unknown collection resolves while the single read of a document in it is
        // denied, so both outcomes are covered.
        await free.database.getDocs(query(name));
        await expect(free.database.getDoc(`${name}/x`)).rejects.toMatchObject({
          code: 'permission-denied',
        });
        // A collection below another user's document, to cover names nested under a path that does
        // not belong to the caller.
        await free.database.getDocs(query(`users/${DEMO_UIDS.pro}/${name}`));
      }
      expect(server.backend.docs.cachedCollections()).toBe(before);
    });
  });

  describe('error records and the read log', () => {
    it('an error record over 16 KB is refused', async () => {
      // 16 KB is 16,384 bytes, so 17,000 characters in the message alone are already too many.
      await expect(
        free.database.set('custom-errors/big', { message: 'x'.repeat(17_000) }),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
      expect(server.backend.docs.get('custom-errors/big')).toBeUndefined();
    });

    it('error records come at a bounded rate per caller', async () => {
      const writes = (n: number, tag: string) =>
        Array.from({ length: n }, (_, i) => ({
          kind: 'set',
          path: `custom-errors/${tag}-${i}`,
          data: { message: 'x' },
        }));
      let accepted = 0;
      let last: unknown[] = [];
      // Offers up to 100 records in batches of ten and stops at the first refusal. If all ten
      // batches got through, last would stay empty and the check below would fail.
      for (let i = 0; i < 10; i++) {
        const answer = await post('/v1/db/commit', { writes: writes(10, `batch-${i}`) });
        if (!answer.ok) {
          last = await failure(answer);
          break;
        }
        accepted += 10;
      }
      expect(last).toEqual([429, 'resource-exhausted']);
      expect(accepted).toBeLessThanOrEqual(60);
      // accepted / 10 is the index of the refused batch: after 60 accepted records, batches 0 to 5
      // are in and batch-6 was turned away, so its first record must not exist.
      expect(server.backend.docs.get(`custom-errors/batch-${accepted / 10}-0`)).toBeUndefined();
      // Another caller still writes.
      const other = await post('/v1/db/commit', { writes: writes(1, 'other') }, null);
      expect(other.status).toBe(200);
    });

    it('read-log records come at a bounded rate per caller', async () => {
      const batch = Array.from({ length: 1000 }, () => ({
        collection: 'users',
        reads_quantity: 1,
      }));
      // Five batches of 1,000 are accepted, and then even a batch of 100 is too much.
      for (let i = 0; i < 5; i++) await free.functions.call('logBigQuery', batch);
      await expect(free.functions.call('logBigQuery', batch.slice(0, 100))).rejects.toMatchObject({
        code: 'functions/resource-exhausted',
      });
      const rows = server.backend.db.prepare('SELECT COUNT(*) AS n FROM read_log').get() as {
        n: number;
      };
      // Exactly 5,000 means that nothing of the refused batch was kept. It also relies on no
      // earlier test having logged anything; the logBigQuery calls further up were all refused.
      expect(rows.n).toBe(5000);
    });
  });

  describe('transactions', () => {
    it("a turn begun and never finished blocks no other user's", async () => {
      const pro = (await (await server.signedIn('pro')).auth.idToken()) as string;
      const { tx } = (await (await post('/v1/db/tx/begin', {})).json()) as { tx: string };
      // The first turn is still open at this point, so a begin that had to queue behind it would
      // leave this await hanging.
      const other = await post('/v1/db/tx/begin', {}, pro);
      expect(other.status).toBe(200);
      const { tx: theirs } = (await other.json()) as { tx: string };
      // A turn is its caller's own: another user cannot commit with it.
      const stolen = await post(
        '/v1/db/commit',
        {
          writes: [{ kind: 'update', path: `users/${DEMO_UIDS.pro}`, fields: { city: 'Cali' } }],
          tx,
        },
        pro,
      );
      expect(await failure(stolen)).toEqual([409, 'aborted']);
      // Each turn is ended by the caller who began it, so neither stays open for the tests that
      // follow.
      await post('/v1/db/tx/end', { tx });
      await post('/v1/db/tx/end', { tx: theirs }, pro);
    });
  });

  describe('sockets and subscriptions', () => {
    // Resolves once the auth message is sent, not once it is answered, so callers that need a
    // signed-in socket must wait for authok. The message handler is attached before the socket
    // opens, so that no early message is missed.
    const socketAs = async (bearer: string | null) => {
      const socket = new WebSocket(`${server.url.replace('http', 'ws')}/v1/live`);
      const messages: Record<string, unknown>[] = [];
      socket.on('message', (d: Buffer) =>
        messages.push(JSON.parse(d.toString()) as Record<string, unknown>),
      );
      await new Promise((r) => socket.on('open', r));
      socket.send(JSON.stringify({ t: 'auth', token: bearer }));
      // Registered in the same turn as the send above, so even a very quick close by the server is
      // noticed.
      const closed = new Promise<void>((r) => socket.on('close', () => r()));
      return { socket, messages, closed };
    };
    // Returns false on timeout instead of throwing, which is why callers wrap it in an
    // expectation.
    const until = async (check: () => boolean) => {
      const deadline = Date.now() + 5000;
      while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
      return check();
    };

    it('one account holds at most 16 signed-in sockets', async () => {
      const sockets = [];
      for (let i = 0; i < 16; i++) {
        const s = await socketAs(token);
        // Each socket is confirmed before the next one is opened, so all 16 places are taken when
        // the extra one tries.
        expect(await until(() => s.messages.some((m) => m['t'] === 'authok'))).toBe(true);
        sockets.push(s);
      }
      const extra = await socketAs(token);
      // The server closes the refused socket itself. Messages sent before a close are delivered
      // first, so the refusal can be checked without polling.
      await extra.closed;
      expect(extra.messages.some((m) => m['code'] === 'resource-exhausted')).toBe(true);
      const otherAccount = await socketAs(
        (await (await server.signedIn('pro')).auth.idToken()) as string,
      );
      expect(await until(() => otherAccount.messages.some((m) => m['t'] === 'authok'))).toBe(true);
      // The next test signs in with the same account, and sockets left open would count against
      // its limit.
      for (const s of [...sockets, otherAccount]) s.socket.close();
    });

    it('one socket holds at most 200 subscriptions', async () => {
      const s = await socketAs(token);
      // Ids run from s0 to s200, so the 201st request is the one expected to fail. A socket keeps
      // its order, so the server reads the auth message before any of these.
      for (let i = 0; i < 201; i++)
        s.socket.send(JSON.stringify({ t: 'sub', id: `s${i}`, doc: `foods/f${i}` }));
      expect(
        await until(() =>
          s.messages.some((m) => m['id'] === 's200' && m['code'] === 'resource-exhausted'),
        ),
      ).toBe(true);
      expect(server.backend.hub.subscriptionCount()).toBeLessThanOrEqual(200);
      s.socket.close();
    });
  });

  describe('the audio converter', () => {
    // Worked out while the tests are being declared, because it.runIf needs the answer then and
    // not inside beforeAll.
    const hasFfmpeg = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
    const form = (wav: Buffer) => {
      const body = new FormData();
      body.set('file', new Blob([new Uint8Array(wav)], { type: 'audio/wav' }), 'filename');
      return body;
    };
    // Produces silence at 8,000 one-byte samples a second, so 320 seconds take about 2.56 million
    // bytes. That is more than the default output buffer of spawnSync holds, hence the larger
    // maxBuffer.
    const tone = (seconds: number) =>
      spawnSync(
        'ffmpeg',
        [
          ...[
            '-loglevel',
            'error',
            '-f',
            'lavfi',
            '-i',
            `anullsrc=r=8000:cl=mono`,
            '-t',
            String(seconds),
          ],
          ...['-acodec', 'pcm_u8', '-f', 'wav', 'pipe:1'],
        ],
        { maxBuffer: 20_000_000 },
      ).stdout;

    it('needs a signed-in caller', async () => {
      // The body is a single character and no audio, so the expected 401 has to come from the
      // missing token; this case also runs where ffmpeg is not installed.
      const answer = await fetch(`${server.url}/convert`, {
        method: 'POST',
        body: form(Buffer.from('x')),
      });
      expect(await failure(answer)).toEqual([401, 'unauthenticated']);
    });

    it.runIf(hasFfmpeg)('converts at most five minutes of a longer recording', async () => {
      // 320 seconds is 20 more than the five minutes that may be converted.
      const answer = await fetch(`${server.url}/convert`, {
        method: 'POST',
        body: form(tone(320)),
        headers: { authorization: `Bearer ${token}` },
      });
      expect(answer.status).toBe(200);
      const mp3 = join(server.dataDir, 'converted.mp3');
      writeFileSync(mp3, Buffer.from(await answer.arrayBuffer()));
      const probe = spawnSync('ffprobe', [
        '-v',
        'error',
        '-show_entries',
        'format=duration',
        '-of',
        'csv=p=0',
        mp3,
      ]);
      const seconds = Number(probe.stdout.toString());
      // The lower bound catches a result cut far too early. The upper one leaves half a second
      // beyond 300, since an MP3 consists of whole frames and may run slightly over.
      expect(seconds).toBeGreaterThan(290);
      expect(seconds).toBeLessThanOrEqual(300.5);
    });
  });

  describe('sign-ups and reset messages', () => {
    it('reset messages are limited per account and per address', async () => {
      const visitor = server.client();
      // Three messages to one account pass and the fourth is refused, which shows the limit per
      // account.
      for (let i = 0; i < 3; i++)
        await visitor.functions.call('sendResetPasswordEmail', DEMO_EMAILS.pro);
      await expect(
        visitor.functions.call('sendResetPasswordEmail', DEMO_EMAILS.pro),
      ).rejects.toMatchObject({
        code: 'auth/too-many-requests',
      });
      // Six more calls for other e-mails use up the allowance of the address. Only their number
      // matters, so their errors are swallowed.
      for (let i = 0; i < 6; i++) {
        await visitor.functions
          .call('sendResetPasswordEmail', `nadie-${i}@norvi.test`)
          .catch(() => undefined);
      }
      // This account has not been asked for before in this test, so the refusal must stem from the
      // address they all share.
      await expect(
        visitor.functions.call('sendResetPasswordEmail', DEMO_EMAILS.free),
      ).rejects.toMatchObject({
        code: 'auth/too-many-requests',
      });
    });

    it('a raised address factor widens only the per-address limits', () => {
      // Separate instances, so the thousands of takes below use up nothing of the running server's
      // allowances.
      const usual = new RequestLimits();
      const wide = new RequestLimits(100);
      const takes = (limits: RequestLimits, name: 'signUpsByAddress' | 'signUpsByEmail') => {
        let n = 0;
        // Counts successful takes until the first refusal; the cap of 5,000 ends the loop should a
        // limiter never refuse. The key is just a string here, so the same one serves for the
        // e-mail limiter.
        while (n < 5_000 && limits[name].take('127.0.0.1')) n++;
        return n;
      };
      // The factor of 100 turns 30 sign-ups per address into 3,000, while the five per e-mail
      // checked below stay as they are.
      expect([takes(usual, 'signUpsByAddress'), takes(wide, 'signUpsByAddress')]).toEqual([
        30, 3_000,
      ]);
      expect([takes(usual, 'signUpsByEmail'), takes(wide, 'signUpsByEmail')]).toEqual([5, 5]);
    });

    it('sign-ups are limited per e-mail and per address', async () => {
      const client = server.client();
      // Attempts that fail because the e-mail is taken count too: five of them get that answer and
      // the sixth is stopped by the limit.
      for (let i = 0; i < 5; i++) {
        await expect(
          client.auth.createAccount(DEMO_EMAILS.free, 'clave-larga-1'),
        ).rejects.toMatchObject({
          code: 'auth/email-already-in-use',
        });
      }
      await expect(
        client.auth.createAccount(DEMO_EMAILS.free, 'clave-larga-1'),
      ).rejects.toMatchObject({
        code: 'auth/too-many-requests',
      });
      const made: string[] = [];
      // Every round uses a fresh e-mail and a fresh client, so the limit per e-mail cannot be what
      // stops it. It ends at the first refusal or after 40 results.
      for (let i = 0; made.length < 40; i++) {
        const email = `muchas-${i}@norvi.test`;
        const result = await server
          .client()
          .auth.createAccount(email, 'clave-larga-1')
          .then(
            () => 'ok',
            (e: { code: string }) => e.code,
          );
        made.push(result);
        if (result === 'auth/too-many-requests') break;
      }
      expect(made.at(-1)).toBe('auth/too-many-requests');
      // An upper bound and not an exact number, because earlier sign-ups from this address may
      // have used part of the 30.
      expect(made.filter((r) => r === 'ok').length).toBeLessThanOrEqual(30);
      // The last entry in made belongs to the refused e-mail, so made.length - 1 is its index, and
      // no account may exist for it.
      expect(
        server.backend.accounts.byEmail(`muchas-${made.length - 1}@norvi.test`),
      ).toBeUndefined();
    });
  });
});
