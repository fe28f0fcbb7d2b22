/*
 * Exercises how a pre-created patient account is completed: a six-digit code goes out by e-mail
 * and, sent back with a password, opens the account and lowers mustConfirmDataPatient. One seeded
 * server is shared by the whole suite, so each case creates accounts with fresh addresses or puts
 * back what it changed. Codes are read from the server's outbox, and results are checked in its
 * stored documents. Some cases go through a client, as an app would, while others call the two
 * functions directly with a hand-made context.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RemotePlatform } from '../../src/platform/remote';
import { AdminOperations } from '../src/admin/admin-operations';
import {
  completePatientRegister,
  sendCompletePatientRegisterCode,
} from '../src/functions/complete-register-functions';
import type { FunctionContext } from '../src/functions/function-registry';
import { Outbox } from '../src/functions/outbox';
import { REGISTER_CODE_MILLIS } from '../src/functions/register-codes';
import { DEMO_EMAILS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

/**
 * Wrong, foreign, spent and expired codes are all expected to give this one error code. Used with
 * toMatchObject, it compares the code and leaves the message open.
 */
const refused = { code: 'functions/permission-denied' };
const PASSWORD = 'mi-clave-nueva-1';

describe('completing a norvier-created account', () => {
  let server: SeededServer;
  let visitor: RemotePlatform;
  let admin: AdminOperations;

  beforeAll(async () => {
    server = await startSeededServer();
    visitor = server.client();
    admin = new AdminOperations(server.backend);
  });
  afterAll(() => server.stop());
  // The expiry case moves the clock past the life of a code. Without this reset, the cases after
  // it would go on running on the faked date.
  afterEach(() => vi.useRealTimers());

  /** Each case calls from its own address, so the per-address limits count only its calls. */
  const from = (address = randomUUID()): FunctionContext => ({
    backend: server.backend,
    identity: null,
    address,
  });

  // The random part of the address keeps accounts apart: limits counted per account and the outbox
  // filter in lastCode then see one case's traffic. The flags follow the e-mail as further
  // arguments of the admin command.
  async function precreated(...flags: string[]): Promise<{ uid: string; email: string }> {
    return (await admin.run('precreate-patient', [
      `creada.${randomUUID().slice(0, 8)}@norvi.test`,
      ...flags,
    ])) as { uid: string; email: string };
  }

  // Takes the last message in outbox order whose recipient equals the given e-mail exactly, so
  // callers pass the stored lower-case form and not what a visitor typed.
  function lastCode(email: string): string {
    const message = new Outbox(server.backend.db)
      .list()
      .filter((m) => m.to === email)
      .at(-1);
    // The word boundaries demand a run of exactly six digits, so part of a longer number is not
    // taken. With no message or no such run the result is an empty string, which the first case
    // would catch with its pattern check.
    return /\b(\d{6})\b/.exec(message?.body ?? '')?.[1] ?? '';
  }

  // Reads the stored document directly, past the access rules, so it shows what was really written
  // whoever made the call.
  const subscription = (uid: string): Record<string, unknown> =>
    server.backend.docs.get(`users/${uid}`)?.data['activeSubscription'] as Record<string, unknown>;

  it('sets the password with the code sent to the e-mail, lowers the flag and is used up', async () => {
    const { uid, email } = await precreated();
    // Capitals and surrounding blanks, as a visitor might type them. The lookup, the sending and
    // the completion all get this form, yet the message must be addressed to the stored e-mail, or
    // lastCode(email) would not find it.
    const typed = `  ${email.toUpperCase()} `;
    // toEqual and not toMatchObject: a visitor who is not signed in may learn the flag and nothing
    // more, so an extra field with a value fails here.
    expect((await visitor.functions.call('getUserByEmail', typed)).data).toEqual({
      activeSubscription: { mustConfirmDataPatient: true },
    });
    await visitor.functions.call('sendCompletePatientRegisterCode', typed);
    const code = lastCode(email);
    expect(code).toMatch(/^\d{6}$/);

    await visitor.functions.call('completePatientRegister', {
      email: typed,
      code,
      password: PASSWORD,
    });
    expect(subscription(uid)['mustConfirmDataPatient']).toBe(false);
    // Signs in from a new client, so the result depends on the stored password and not on a
    // session the visitor's client may hold.
    await expect(server.client().auth.signIn(email, PASSWORD)).resolves.toMatchObject({ uid });

    // Never again: neither the same code, nor a new one, nor a second password.
    await expect(
      visitor.functions.call('completePatientRegister', { email, code, password: 'otra-clave-22' }),
    ).rejects.toMatchObject(refused);
    // Asking for a code on a finished account raises no error, so silence has to be shown by the
    // outbox: its length must be the same before and after the request.
    const sent = new Outbox(server.backend.db).list().length;
    await visitor.functions.call('sendCompletePatientRegisterCode', email);
    expect(new Outbox(server.backend.db).list()).toHaveLength(sent);
  });

  it('changes nothing of the subscription but the flag', async () => {
    const { uid, email } = await precreated('pending-profile');
    await sendCompletePatientRegisterCode(from(), email);
    await completePatientRegister(from(), { email, code: lastCode(email), password: PASSWORD });
    // Only the one flag changes: the rest of the subscription stays as the norvier left it.
    expect(subscription(uid)).toMatchObject({
      mustConfirmDataPatient: false,
      mustCreatePatientProfile: true,
      plan: 2,
      proPatientType: 2,
    });
  });

  // Each row turns the real code into the fields to send, and these are spread over the e-mail.
  // The wrong code is 000000 unless that happens to be the real one, in which case it is 111111,
  // so the row can never succeed by chance.
  it.each([
    ['no code', (_: string) => ({ password: PASSWORD })],
    [
      'a wrong code',
      (code: string) => ({ code: code === '000000' ? '111111' : '000000', password: PASSWORD }),
    ],
    ['a code that is not six digits', (code: string) => ({ code: `${code}0`, password: PASSWORD })],
    ['a password of 7 characters', (code: string) => ({ code, password: '1234567' })],
    ['a password that is no text', (code: string) => ({ code, password: 12345678 })],
  ])('refuses %s and leaves the account waiting', async (_, fields) => {
    const { uid, email } = await precreated();
    await sendCompletePatientRegisterCode(from(), email);
    // The rows fail for different reasons, a bad shape or a wrong value, so only the functions/
    // prefix of the error code is fixed.
    await expect(
      completePatientRegister(from(), { email, ...fields(lastCode(email)) }),
    ).rejects.toMatchObject({ code: expect.stringMatching(/^functions\//) });
    expect(subscription(uid)['mustConfirmDataPatient']).toBe(true);
    // The code itself still works for its owner.
    await completePatientRegister(from(), { email, code: lastCode(email), password: PASSWORD });
  });

  // The order matters: account a's code is tried on b first and must stay unspent, because the
  // expiry part at the end needs a code that fails for its age alone.
  it("refuses another account's code, an expired code and a code after five wrong guesses", async () => {
    const a = await precreated();
    const b = await precreated();
    await sendCompletePatientRegisterCode(from(), a.email);
    await sendCompletePatientRegisterCode(from(), b.email);
    await expect(
      completePatientRegister(from(), {
        email: b.email,
        code: lastCode(a.email),
        password: PASSWORD,
      }),
    ).rejects.toMatchObject(refused);

    const wrong = lastCode(b.email) === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      await expect(
        completePatientRegister(from(), { email: b.email, code: wrong, password: PASSWORD }),
      ).rejects.toMatchObject(refused);
    }
    // This is b's real code, refused because of the wrong guesses before it. Every guess came from
    // a new address, so the block must belong to the account or its code and not to the caller.
    await expect(
      completePatientRegister(from(), {
        email: b.email,
        code: lastCode(b.email),
        password: PASSWORD,
      }),
    ).rejects.toMatchObject(refused);

    // Only Date is faked. Real timers keep running, so asynchronous work that waits on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One second beyond the code's lifetime, counted from now. The code was sent slightly earlier,
    // so it is certainly past its end.
    vi.setSystemTime(Date.now() + REGISTER_CODE_MILLIS + 1000);
    await expect(
      completePatientRegister(from(), {
        email: a.email,
        code: lastCode(a.email),
        password: PASSWORD,
      }),
    ).rejects.toMatchObject(refused);
    expect(subscription(a.uid)['mustConfirmDataPatient']).toBe(true);
  });

  it('never sends a code to, nor sets the password of, an account that is not waiting', async () => {
    // A norvier account with the flag forged on it is not a patient's.
    const norvier = server.backend.accounts.byEmail(DEMO_EMAILS.norvier);
    const path = `users/${norvier?.uid}`;
    const doc = server.backend.docs.get(path)?.data ?? {};
    // Written as the service, which lets the test plant a flag on an account that should not have
    // it. The original document was read beforehand so that it can be restored.
    server.backend.commit('service', [
      { kind: 'update', path, fields: { activeSubscription: { mustConfirmDataPatient: true } } },
    ]);
    const before = new Outbox(server.backend.db).list().length;
    // A patient who is not waiting, the norvier with the planted flag and an unknown address must
    // get identical answers: null for the sending, a refusal for the completion.
    for (const email of [DEMO_EMAILS.free, DEMO_EMAILS.norvier, 'nadie@norvi.test']) {
      expect(await sendCompletePatientRegisterCode(from(), email)).toBeNull();
      await expect(
        completePatientRegister(from(), { email, code: '123456', password: PASSWORD }),
      ).rejects.toMatchObject(refused);
    }
    expect(new Outbox(server.backend.db).list()).toHaveLength(before);
    // With merge off, the saved document replaces the stored one whole, so the planted flag does
    // not reach later cases on the shared server.
    server.backend.commit('service', [{ kind: 'set', path, data: doc, merge: false }]);
  });

  it('a signed-in patient cannot complete an account of someone else', async () => {
    const { email } = await precreated();
    const free = await server.signedIn('free');
    await expect(
      free.functions.call('completePatientRegister', { email, code: '123456', password: PASSWORD }),
    ).rejects.toMatchObject(refused);
    // An argument that is not a map is turned down for its shape, with a different code from the
    // refusal above.
    await expect(
      free.functions.call('completePatientRegister', 'no-es-un-mapa'),
    ).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
  });

  it('holds floods of codes and of completions to their limits', async () => {
    const { email } = await precreated();
    const address = randomUUID();
    // Three sendings pass. The fourth comes from a new address, so only a limit tied to the
    // account can stop it.
    for (let i = 0; i < 3; i++) await sendCompletePatientRegisterCode(from(address), email);
    // A fourth code for the same account, even from another address.
    await expect(sendCompletePatientRegisterCode(from(), email)).rejects.toMatchObject({
      code: 'resource-exhausted',
    });
    // The twelve calls start together, and each catch turns a rejection into its code so that
    // Promise.all can collect them. At least one must hit a limit; the others may fail simply for
    // the wrong code.
    const guesses = Array.from({ length: 12 }, () =>
      completePatientRegister(from(address), { email, code: '999999', password: PASSWORD }).catch(
        (error: { code: string }) => error.code,
      ),
    );
    expect(await Promise.all(guesses)).toContain('resource-exhausted');
  });

  it('writes the password to no log', async () => {
    // These spies record the calls and still let them through to the console. Both a failed and a
    // successful completion run under them, since either path could log its input.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level),
    );
    const { email } = await precreated();
    await visitor.functions.call('sendCompletePatientRegisterCode', email);
    const secret = `secreto-${randomUUID()}`;
    await visitor.functions
      .call('completePatientRegister', { email, code: '000001', password: secret })
      .catch(() => undefined);
    await visitor.functions.call('completePatientRegister', {
      email,
      code: lastCode(email),
      password: secret,
    });
    const logged = spies.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call)));
    expect(logged.join('\n')).not.toContain(secret);
    for (const spy of spies) spy.mockRestore();
  });

  it('the admin commands make the account as a norvier would and lower the profile flag', async () => {
    const { uid, email } = await precreated('request');
    expect(subscription(uid)).toMatchObject({
      mustConfirmDataPatient: true,
      mustCreatePatientProfile: true,
      plan: 2,
      proPatientType: 2,
    });
    expect(
      server.backend.docs.get(`pre-filled-particular-data-requests/${uid}`)?.data,
    ).toMatchObject({
      patientKey: uid,
      dataFilledAt: null,
    });
    expect(
      server.backend.docs.get(`custom-general-routines/routine-${uid}`)?.data['patientKey'],
    ).toBe(uid);
    // profile-ready answers at once with a plain value, while precreate-patient gives a promise,
    // hence the missing await here.
    expect(admin.run('profile-ready', [email])).toEqual({ email, mustCreatePatientProfile: false });
    expect(subscription(uid)['mustCreatePatientProfile']).toBe(false);
    // The e-mail already has an account, so a second creation must fail.
    await expect(admin.run('precreate-patient', [email])).rejects.toBeTruthy();
    await expect(admin.run('precreate-patient', [email, 'otra-cosa'])).rejects.toBeTruthy();
  });
});
