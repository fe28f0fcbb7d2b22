/*
 * Tests the step that checks an e-mailed register code before a password is chosen, and how it
 * works with the completion that uses the code up. Each test creates its own account and reads its
 * code from the outbox, so guesses in one test never count against another. Most calls go straight
 * to the functions with a made-up context, whose address decides which calls are limited together.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AdminOperations } from '../src/admin/admin-operations';
import { checkCompletePatientRegisterCode } from '../src/functions/check-register-code-function';
import {
  completePatientRegister,
  sendCompletePatientRegisterCode,
} from '../src/functions/complete-register-functions';
import type { FunctionContext } from '../src/functions/function-registry';
import { Outbox } from '../src/functions/outbox';
import { REGISTER_CODE_ATTEMPTS } from '../src/functions/register-codes';
import { DEMO_EMAILS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

/**
 * All wrong requests are compared with this one code, so a caller cannot tell from it whether the
 * account, the code or its format was at fault.
 */
const refused = { code: 'functions/permission-denied' };
const PASSWORD = 'mi-clave-nueva-1';

describe('checking the code of a norvier-created account before the password', () => {
  let server: SeededServer;

  beforeAll(async () => {
    server = await startSeededServer();
  });
  afterAll(() => server.stop());

  // Each call without an argument gets a new random address, which keeps the limit per address out
  // of tests about something else. The null identity makes the caller a signed-out visitor.
  const from = (address = randomUUID()): FunctionContext => ({
    backend: server.backend,
    identity: null,
    address,
  });

  // Goes the real way: an admin operation creates the account, the send function mails the code,
  // and the newest message to that address is searched for it. The random part of the e-mail keeps
  // other tests' messages out. The word boundaries stop the pattern from taking six digits out of
  // a longer number.
  async function pendingWithCode(): Promise<{ uid: string; email: string; code: string }> {
    const made = (await new AdminOperations(server.backend).run('precreate-patient', [
      `creada.${randomUUID().slice(0, 8)}@norvi.test`,
    ])) as { uid: string; email: string };
    await sendCompletePatientRegisterCode(from(), made.email);
    const body = new Outbox(server.backend.db)
      .list()
      .filter((m) => m.to === made.email)
      .at(-1)?.body;
    return { ...made, code: /\b(\d{6})\b/.exec(body ?? '')?.[1] ?? '' };
  }

  // Always gives a well-formed code that differs from the real one: 482913 yields 000000, and
  // 000000 itself yields 111111.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  it('accepts the right code over the wire and leaves it good for the completion', async () => {
    const { email, code } = await pendingWithCode();
    const visitor = server.client();
    await expect(
      visitor.functions.call('checkCompletePatientRegisterCode', { email, code }),
    ).resolves.toMatchObject({ data: null });
    // Completing with the code that was just checked proves that a successful check does not use
    // it up.
    await expect(
      completePatientRegister(from(), { email, code, password: PASSWORD }),
    ).resolves.toBeNull();
    // Once completed, the same code is no proof of anything.
    await expect(checkCompletePatientRegisterCode(from(), { email, code })).rejects.toMatchObject(
      refused,
    );
  });

  // The codes exist only once a test runs, so each row is a function that builds its request from
  // them. The second row turns 482913 into 4829131, and the last sends the right digits as a
  // number, which must not be converted and accepted.
  it.each<[string, (own: { email: string; code: string }, other: string) => unknown]>([
    ['a wrong code', ({ email, code }) => ({ email, code: wrongFor(code) })],
    ['a code that is not six digits', ({ email, code }) => ({ email, code: `${code}1` })],
    ['the code sent to another account', ({ code }, other) => ({ email: other, code })],
    ['the code with an e-mail that has no account', ({ code }) => ({ email: 'x@y.test', code })],
    ["a self-signed patient's e-mail", ({ code }) => ({ email: DEMO_EMAILS.free, code })],
    ['a code given as a number', ({ email, code }) => ({ email, code: Number(code) })],
  ])('refuses %s, alike for every case', async (_, request) => {
    // Fresh accounts for every row start with all their guesses left.
    const own = await pendingWithCode();
    const other = await pendingWithCode();
    await expect(
      checkCompletePatientRegisterCode(from(), request(own, other.email)),
    ).rejects.toMatchObject(refused);
  });

  it('counts wrong codes as guesses: the last one voids the code, even the right one after it', async () => {
    const { email, code } = await pendingWithCode();
    // Every guess comes from a new address, so the refusals after the loop are due to the guesses
    // counted against the code and not to the address limit.
    for (let i = 0; i < REGISTER_CODE_ATTEMPTS; i++) {
      await expect(
        checkCompletePatientRegisterCode(from(), { email, code: wrongFor(code) }),
      ).rejects.toMatchObject(refused);
    }
    await expect(checkCompletePatientRegisterCode(from(), { email, code })).rejects.toMatchObject(
      refused,
    );
    // The completion refuses too, so trying codes through the check gains no extra guesses there.
    await expect(
      completePatientRegister(from(), { email, code, password: PASSWORD }),
    ).rejects.toMatchObject(refused);
  });

  it('holds a flood from one address to its limit, while another address still checks', async () => {
    const { email, code } = await pendingWithCode();
    const address = randomUUID();
    // The flood names an e-mail without an account, so it spends the address's allowance but no
    // guesses on the real code. A refused call turns into its error code, and the test asks only
    // that the limit shows up among the 15 answers, without fixing where it starts.
    const answers = await Promise.all(
      Array.from({ length: 15 }, () =>
        checkCompletePatientRegisterCode(from(address), {
          email: 'x@y.test',
          code: '123456',
        }).catch((error: { code: string }) => error.code),
      ),
    );
    expect(answers).toContain('resource-exhausted');
    // Even the right code gets the limit's error from this address, and not the usual refusal.
    await expect(
      checkCompletePatientRegisterCode(from(address), { email, code }),
    ).rejects.toMatchObject({ code: 'resource-exhausted' });
    // Success from a new address shows that the code itself was left untouched.
    await expect(checkCompletePatientRegisterCode(from(), { email, code })).resolves.toBeNull();
  });
});
