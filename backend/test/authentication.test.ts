/*
 * Exercises sign-in, account creation, throttling and stored sessions against one seeded server
 * shared by the whole suite. Some tests act through a client, while most throttle cases drive
 * SignInThrottle directly on a clock they move by hand, and one calls the server's own accounts
 * object. State carries over between tests: nothing here lifts the hold that the lockout test puts
 * on the pro account, so the tests after it sign in as free or norvier.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRemotePlatform, MemoryKeyValueStorage } from '../../src/platform/remote';
import { SignInThrottle } from '../src/auth/sign-in-throttle';
import { DEMO_EMAILS, DEMO_UIDS } from '../src/seed/demo-people';
import { socketFactory, startSeededServer, type SeededServer } from './test-server';

describe('authentication', () => {
  let server: SeededServer;

  beforeAll(async () => {
    server = await startSeededServer();
  });
  afterAll(() => server.stop());

  it('stores salted scrypt hashes, never the password', () => {
    const rows = server.backend.db.prepare('SELECT salt, hash FROM accounts').all() as {
      salt: string;
      hash: string;
    }[];
    // A set drops duplicates, so the sizes match only if no two accounts share a salt.
    expect(new Set(rows.map((r) => r.salt)).size).toBe(rows.length);
    expect(rows.map((r) => r.hash).join()).not.toContain(server.passwords.free);
  });

  // The wrong-password row adds one failed attempt for norvier, below the five that lock, so the
  // session test can still sign in with that account later.
  it.each([
    ['an unknown e-mail', 'nadie@norvi.test', 'x', 'auth/user-not-found'],
    ['a wrong password', DEMO_EMAILS.norvier, 'incorrecta', 'auth/wrong-password'],
    ['a malformed e-mail', 'no-es-correo', 'x', 'auth/invalid-email'],
  ])('sign-in with %s fails with its code', async (_label, email, password, code) => {
    await expect(server.client().auth.signIn(email, password)).rejects.toMatchObject({ code });
  });

  // Each row varies one thing: an e-mail the seed already uses, or a password of three characters.
  it.each([
    ['an e-mail in use', DEMO_EMAILS.free, 'larga-clave', 'auth/email-already-in-use'],
    ['a short password', 'otra@norvi.test', '123', 'auth/weak-password'],
  ])('account creation with %s fails with its code', async (_label, email, password, code) => {
    await expect(server.client().auth.createAccount(email, password)).rejects.toMatchObject({
      code,
    });
  });

  it('five failed sign-ins lock the account with auth/too-many-requests, even for the right password', async () => {
    const client = server.client();
    // Four failures still report the wrong password. The fifth, below, is the one that reaches the
    // limit, and it already answers with the lock's code instead of its own.
    for (let i = 0; i < 4; i++) {
      await expect(client.auth.signIn(DEMO_EMAILS.pro, 'mala')).rejects.toMatchObject({
        code: 'auth/wrong-password',
      });
    }
    await expect(client.auth.signIn(DEMO_EMAILS.pro, 'mala')).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    // The correct password shows that the hold is decided apart from the password check.
    await expect(client.auth.signIn(DEMO_EMAILS.pro, server.passwords.pro)).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    // The same client gets into another account, so five failures on one account do not block
    // everything coming from its address.
    await expect(client.auth.signIn(DEMO_EMAILS.free, server.passwords.free)).resolves.toBeTruthy();
  });

  describe('the throttle', () => {
    // The throttle reads the time through a closure over the clock object, so adding to clock.now
    // moves its time without real waiting or fake timers.
    const make = () => {
      const clock = { now: 0 };
      return { clock, throttle: new SignInThrottle(() => clock.now) };
    };
    // Each attempt is begun and failed before the next one starts. Because begin throws while the
    // pair is waiting, a run can reach the fifth failure but needs the clock moved on before a
    // sixth.
    const failures = (t: SignInThrottle, n: number, account = 'a', address = 'ip') => {
      for (let i = 0; i < n; i++) t.begin(account, address).fail();
    };

    // The rows pin both edges: after five failures at time 0 the pair still waits at 29,999 ms and
    // is open at exactly 30,000 ms. Four failures leave it open with no time passed.
    it.each([
      ['after five failures the account waits 30 s', 5, 30_000 - 1, true],
      ['and is open again once they pass', 5, 30_000, false],
      ['four failures do not hold the owner at all', 4, 0, false],
    ])('%s', (_label, n, later, waiting) => {
      const { clock, throttle } = make();
      failures(throttle, n);
      clock.now += later;
      expect(throttle.isWaiting('a', 'ip')).toBe(waiting);
    });

    // Passing the address as the third argument lets one process play two places. The catch
    // swallows whatever code each bad attempt gives, since only the state after five of them
    // matters.
    it('holds the address that guessed, never the owner signing in from another', async () => {
      const { accounts } = server.backend;
      for (let i = 0; i < 5; i++) {
        await accounts.signIn(DEMO_EMAILS.free, 'mala', 'guesser').catch(() => undefined);
      }
      await expect(
        accounts.signIn(DEMO_EMAILS.free, server.passwords.free, 'guesser'),
      ).rejects.toMatchObject({ code: 'auth/too-many-requests' });
      await expect(
        accounts.signIn(DEMO_EMAILS.free, server.passwords.free, 'owner-home'),
      ).resolves.toMatchObject({ uid: DEMO_UIDS.free });
      // The e-mailed reset link sets a new password, which lifts the hold everywhere.
      await server.backend.setPassword(DEMO_UIDS.free, server.passwords.free);
      // The clock has not been moved, so the held address gets in because of the password change
      // and not because a wait ran out. Setting the same password again also keeps
      // server.passwords.free valid for the later tests.
      await expect(
        accounts.signIn(DEMO_EMAILS.free, server.passwords.free, 'guesser'),
      ).resolves.toMatchObject({ uid: DEMO_UIDS.free });
    });

    it('each further failure doubles the wait', () => {
      const { clock, throttle } = make();
      failures(throttle, 5);
      // Five failures at 0 hold until 30,000. The sixth, made at that moment, holds for 60,000
      // more, so the pair waits at 89,999 and opens at 90,000.
      clock.now += 30_000;
      failures(throttle, 1);
      clock.now += 60_000 - 1;
      expect(throttle.isWaiting('a', 'ip')).toBe(true);
      clock.now += 1;
      expect(throttle.isWaiting('a', 'ip')).toBe(false);
    });

    it('counts an attempt before its outcome: parallel guesses are refused at once', () => {
      const { throttle } = make();
      // Five attempts are begun and left unsettled, so the sixth is refused although none has
      // failed yet. Counting only at the outcome would let any number of simultaneous guesses
      // through.
      const started = Array.from({ length: 5 }, () => throttle.begin('a', 'ip'));
      expect(() => throttle.begin('a', 'ip')).toThrow(
        expect.objectContaining({ code: 'auth/too-many-requests' }),
      );
      // One success ends the waiting even though the other four attempts are still open.
      started[0].succeed();
      expect(throttle.isWaiting('a', 'ip')).toBe(false);
    });

    it('limits one address over many accounts, not the accounts from elsewhere', () => {
      const { clock, throttle } = make();
      // Thirty accounts get one failure each, far from the five that hold an account, so the
      // refusal below can only come from the count kept for the address. A new account name does
      // not get round it.
      for (let i = 0; i < 30; i++) throttle.begin(`account-${i}`, 'attacker').fail();
      expect(() => throttle.begin('account-99', 'attacker')).toThrow();
      expect(throttle.isWaiting('account-1', 'owner')).toBe(false);
      // That is 900,001 ms after the failures, by which time the address is open again.
      clock.now += 15 * 60_000 + 1;
      expect(throttle.isWaiting('account-99', 'attacker')).toBe(false);
    });
  });

  it('a reload restores the session from storage; sign-out clears it', async () => {
    const storage = new MemoryKeyValueStorage();
    // Both platforms are built on the same storage object, which is all that passes from one to
    // the other, as in a page reload.
    const options = { baseUrl: server.url, storage, socket: socketFactory };
    const first = createRemotePlatform(options);
    await first.auth.signIn(DEMO_EMAILS.norvier, server.passwords.norvier);
    const reloaded = createRemotePlatform(options);
    // firstValueFrom takes the first value emitted, so the restored user must come first, with no
    // signed-out state before it.
    expect(await firstValueFrom(reloaded.auth.state())).toEqual({
      uid: DEMO_UIDS.norvier,
      email: DEMO_EMAILS.norvier,
    });
    // A missing document would give undefined here and fail, so null proves that the record was
    // read and its phone field is present.
    expect(
      (await reloaded.database.getDoc(`users/${DEMO_UIDS.norvier}`)).data?.['phone'],
    ).toBeNull();
    await reloaded.auth.signOut();
    expect(reloaded.auth.currentUserId()).toBeNull();
    expect(await firstValueFrom(createRemotePlatform(options).auth.state())).toBeNull();
  });

  it('an ID token close to expiry is refreshed before it is sent', async () => {
    const storage = new MemoryKeyValueStorage();
    const client = createRemotePlatform({ baseUrl: server.url, storage, socket: socketFactory });
    await client.auth.signIn(DEMO_EMAILS.free, server.passwords.free);
    const session = JSON.parse((await storage.getItem('norvi.session')) as string) as {
      idToken: string;
      expiresAt: number;
    };
    // Only the token and its expiry change. The spread keeps the remaining session fields, and the
    // new expiry lies 1 ms in the past.
    await storage.setItem(
      'norvi.session',
      JSON.stringify({ ...session, idToken: 'stale', expiresAt: Date.now() - 1 }),
    );
    // A new client is needed because the edit was made in storage, behind the back of the one that
    // signed in.
    const restored = createRemotePlatform({ baseUrl: server.url, storage, socket: socketFactory });
    expect((await restored.database.getDoc(`users/${DEMO_UIDS.free}`)).exists).toBe(true);
    expect(await restored.auth.idToken()).not.toBe('stale');
  });
});
