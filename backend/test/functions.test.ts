/*
 * Calls the server functions for account look-up, sign-in tokens, password reset, mail to a
 * norvier and read logging, both as a signed-in free patient and as a signed-out visitor. Effects
 * that the answers do not show are read from the backend: mail through the outbox, log rows from
 * the database. The tests share one server, so a mail check reads the newest message right after
 * the call that sent it. The flood test starts its own server, because it exhausts the look-up
 * allowance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthError } from '../../src/platform/ports';
import type { RemotePlatform } from '../../src/platform/remote';
import { Outbox } from '../src/functions/outbox';
import { DEMO_EMAILS, DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

describe('server functions', () => {
  let server: SeededServer;
  let free: RemotePlatform;
  let visitor: RemotePlatform;
  const outbox = (): Outbox => new Outbox(server.backend.db);

  beforeAll(async () => {
    server = await startSeededServer();
    free = await server.signedIn('free');
    visitor = server.client();
    // An account a norvier made, as the service leaves it until the patient completes it.
    const account = await server.backend.accounts.create(
      'creada.por.norvier@norvi.test',
      'clave-123456',
    );
    // The name and plan are stored beside the flag so that the look-up test can show that only
    // mustConfirmDataPatient comes back.
    server.backend.commit('service', [
      {
        kind: 'set',
        path: `users/${account.uid}`,
        data: {
          key: account.uid,
          name: 'Creada',
          email: account.email,
          activeSubscription: { mustConfirmDataPatient: true, plan: 2 },
        },
        merge: false,
      },
    ]);
  });
  afterAll(() => server.stop());

  it.each([
    ['an existing account, trimmed and in any case', '  Paciente.Free@norvi.test ', false],
    ['a norvier', DEMO_EMAILS.norvier.toUpperCase(), false],
    ['a pre-created account waiting to be completed', 'Creada.Por.Norvier@norvi.test', true],
  ])('getUserByEmail answers only a status for %s', async (_, email, mustConfirm) => {
    const found = await visitor.functions.call('getUserByEmail', email);
    // Nothing of the account itself (name, key, plan) leaves the server.
    expect(found.data).toEqual({ activeSubscription: { mustConfirmDataPatient: mustConfirm } });
  });

  it.each([
    ['an unknown e-mail', 'nadie@norvi.test'],
    ['a text that is no e-mail', 'no es un correo'],
  ])('getUserByEmail answers null for %s', async (_, email) => {
    // Text that is no e-mail gets the same null as an unknown address. Only a wrong type or an
    // over-long text is an error, as the next table shows.
    expect((await visitor.functions.call('getUserByEmail', email)).data).toBeNull();
  });

  it.each([
    ['a number', 42],
    ['an object with an e-mail', { email: DEMO_EMAILS.free }],
    ['an over-long text', `${'a'.repeat(250)}@norvi.test`],
  ])('getUserByEmail refuses %s', async (_, data) => {
    // The over-long text has 250 + 11 = 261 characters, so it is refused for its length although
    // it has the form of an address.
    await expect(visitor.functions.call('getUserByEmail', data)).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
  });

  it('getCustomTokenByUserUid issues a token for the caller only, which signs in', async () => {
    await expect(
      free.functions.call('getCustomTokenByUserUid', DEMO_UIDS.pro),
    ).rejects.toMatchObject({
      code: 'functions/permission-denied',
    });
    await expect(
      visitor.functions.call('getCustomTokenByUserUid', DEMO_UIDS.free),
    ).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
    const { data: token } = await free.functions.call<string>(
      'getCustomTokenByUserUid',
      DEMO_UIDS.free,
    );
    // A new client has no session, so the uid it reports can only come from the token.
    const dashboard = server.client();
    expect(await dashboard.auth.signInWithCustomToken(token)).toMatchObject({
      uid: DEMO_UIDS.free,
    });
    await expect(server.client().auth.signInWithCustomToken(token + 'x')).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
  });

  it('sendResetPasswordEmail puts a reset link in the outbox; the reset page changes the password', async () => {
    // Kept as a promise so that the same rejection can be checked twice, first for its class and
    // then for its code, with a single call.
    const missing = visitor.functions.call('sendResetPasswordEmail', 'nadie@norvi.test');
    await expect(missing).rejects.toBeInstanceOf(AuthError);
    await expect(missing).rejects.toMatchObject({ code: 'auth/user-not-found' });
    await visitor.functions.call('sendResetPasswordEmail', DEMO_EMAILS.pro);
    const message = outbox().list().at(-1);
    expect(message?.to).toBe(DEMO_EMAILS.pro);
    // The token part matches letters, digits and underscores only, so the link ends at the first
    // other character in the mail's text.
    const link = /(http\S+reset-password\?token=\w+)/.exec(message?.body ?? '')?.[1] as string;
    expect((await fetch(link)).status).toBe(200);
    const token = new URL(link).searchParams.get('token') as string;
    const post = (password: string): Promise<Response> =>
      fetch(`${server.url}/reset-password`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, password }).toString(),
      });
    // The order of these three posts matters. The refused password must leave the token usable, so
    // the second post succeeds; that success spends the token, so the third gets 400 even though
    // its password is longer than the refused one.
    expect((await post('corta')).status).toBe(400);
    expect((await post('nueva-clave-123')).status).toBe(200);
    expect((await post('otra-clave-123')).status).toBe(400);
    // Signing in with the second password also shows that the third post changed nothing.
    await expect(
      server.client().auth.signIn(DEMO_EMAILS.pro, 'nueva-clave-123'),
    ).resolves.toMatchObject({
      uid: DEMO_UIDS.pro,
    });
  });

  it("sendTextEmail writes to the caller's own norvier with the server's text", async () => {
    // The caller's address and wording are both ignored. Of the text, only the slot after "en la
    // franja" is carried over, here Almuerzo, into the server's own sentence.
    await free.functions.call('sendTextEmail', {
      to: 'atacante@example.com',
      text: 'Compra ya en example.com en la franja Almuerzo',
    });
    const message = outbox().list().at(-1);
    expect(message).toMatchObject({
      to: DEMO_EMAILS.norvier,
      body: 'No se encontró un alimento para el paciente Sofía Martínez en la franja Almuerzo',
    });
    // Markup in the slot drops the whole "en la franja" ending, but the mail is still sent.
    await free.functions.call('sendTextEmail', {
      to: 'x@example.com',
      text: 'hola en la franja <b>falsa</b>',
    });
    expect(outbox().list().at(-1)?.body).toBe(
      'No se encontró un alimento para el paciente Sofía Martínez',
    );
    await expect(
      visitor.functions.call('sendTextEmail', { to: 'x', text: 'y' }),
    ).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
  });

  it('logBigQuery appends the records to the log table', async () => {
    const record = {
      reads_quantity: 3,
      collection: 'users',
      reference: 'UsersService.getUserByKey',
      created_at: 'x',
      platform: 'app',
    };
    // The same record is sent twice and must give two rows, since the log does not merge
    // duplicates.
    await free.functions.call('logBigQuery', [record, record]);
    const rows = server.backend.db.prepare('SELECT uid, record FROM read_log').all() as {
      uid: string;
      record: string;
    }[];
    expect(rows).toHaveLength(2);
    expect(rows[0].uid).toBe(DEMO_UIDS.free);
    expect(JSON.parse(rows[0].record)).toEqual(record);
    await expect(free.functions.call('logBigQuery', 'no')).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
  });

  it('an unknown function is functions/not-found', async () => {
    await expect(free.functions.call('nope')).rejects.toMatchObject({
      code: 'functions/not-found',
    });
  });
});

describe('getUserByEmail under a flood', () => {
  it('refuses an address past 20 look-ups a minute, signed in or not', async () => {
    const server = await startSeededServer();
    // No afterAll covers this server, so the finally block stops it even when an expectation
    // fails.
    try {
      const visitor = server.client();
      const patient = await server.signedIn('free');
      // Each look-up asks for a different e-mail, so the limit cannot be one per e-mail asked.
      // These 20 calls by the visitor must also block the signed-in patient and a brand-new client
      // below, neither of which has made a look-up yet.
      for (let i = 0; i < 20; i++) {
        await visitor.functions.call('getUserByEmail', `persona${i}@norvi.test`);
      }
      for (const client of [visitor, patient, server.client()]) {
        await expect(
          client.functions.call('getUserByEmail', DEMO_EMAILS.free),
        ).rejects.toMatchObject({ code: 'functions/resource-exhausted' });
      }
    } finally {
      await server.stop();
    }
  });
});
