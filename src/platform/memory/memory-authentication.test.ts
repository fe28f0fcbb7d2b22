/*
 * Checks sign-up, sign-in, custom tokens, refusals and the lockout of MemoryAuthentication. Each
 * test builds its own instance through seeded(), so accounts, tokens and failure counts never
 * carry over. Refusals are compared by error code, and the lockout test passes in its own clock so
 * that it can jump ahead without waiting.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../ports/authentication';
import { MemoryAuthentication } from './memory-authentication';

function seeded(now: () => number = Date.now): MemoryAuthentication {
  const auth = new MemoryAuthentication(now);
  // Stored in lower case, so the tests below can sign in with other spellings of the same address.
  auth.seedAccount({ email: 'Ana@Example.com', password: 'secret1', uid: 'ana' });
  return auth;
}

describe('MemoryAuthentication', () => {
  it('creates an account, signs it in and streams the state', async () => {
    const auth = seeded();
    // Subscribing replays the current state at once, which is why the expected list starts with
    // null before the first sign-in.
    const states: (AuthUser | null)[] = [];
    auth.state().subscribe((s) => states.push(s));
    const user = await auth.createAccount('new@example.com', 'abcdef');
    expect(user).toEqual({
      uid: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
      email: 'new@example.com',
    });
    expect(auth.currentUserId()).toBe(user.uid);
    const token = await auth.idToken();
    expect(auth.verifyIdToken(token as string)).toBe(user.uid);
    // Signing out also forgets the ID token, so the one taken above stops resolving to the uid.
    await auth.signOut();
    expect(states).toEqual([null, user, null]);
    expect(await auth.idToken()).toBeNull();
    expect(auth.verifyIdToken(token as string)).toBeNull();
  });

  it('signs in with the e-mail in any case and never hands out the password', async () => {
    const auth = seeded();
    const user = await auth.signIn('  ana@EXAMPLE.com ', 'secret1');
    expect(user).toEqual({ uid: 'ana', email: 'ana@example.com' });
    expect(JSON.stringify(await firstValueFrom(auth.state()))).not.toContain('secret1');
  });

  it.each([
    [
      'an invalid e-mail',
      (a: MemoryAuthentication) => a.createAccount('not-an-email', 'abcdef'),
      'auth/invalid-email',
    ],
    [
      'a short password',
      (a: MemoryAuthentication) => a.createAccount('b@example.com', '12345'),
      'auth/weak-password',
    ],
    [
      'a taken e-mail',
      (a: MemoryAuthentication) => a.createAccount('ANA@example.com', 'abcdef'),
      'auth/email-already-in-use',
    ],
    [
      'an unknown e-mail',
      (a: MemoryAuthentication) => a.signIn('who@example.com', 'abcdef'),
      'auth/user-not-found',
    ],
    [
      'a wrong password',
      (a: MemoryAuthentication) => a.signIn('ana@example.com', 'nope'),
      'auth/wrong-password',
    ],
    [
      'an unknown custom token',
      (a: MemoryAuthentication) => a.signInWithCustomToken('forged'),
      'auth/invalid-custom-token',
    ],
  ])('refuses %s', async (_name, attempt, code) => {
    // A new instance for each row; currentUserId() stays null because none of these attempts gets
    // as far as signing in.
    const auth = seeded();
    await expect(attempt(auth)).rejects.toMatchObject({ code });
    expect(auth.currentUserId()).toBeNull();
  });

  it('locks an account after five failed attempts, even for the right password, for a while', async () => {
    let now = 0;
    const auth = seeded(() => now);
    // All five failures answer wrong-password; the fifth also sets the lock, so the next call is
    // refused before its password is compared.
    for (let i = 0; i < 5; i++) {
      await expect(auth.signIn('ana@example.com', 'bad')).rejects.toMatchObject({
        code: 'auth/wrong-password',
      });
    }
    await expect(auth.signIn('ana@example.com', 'secret1')).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    // The lock taken at 0 ends at 300,000 ms; the clock now reads 600,000, so the right password
    // works again.
    now += 10 * 60_000;
    await expect(auth.signIn('ana@example.com', 'secret1')).resolves.toMatchObject({ uid: 'ana' });
  });

  it('signs in with a minted custom token', async () => {
    const auth = seeded();
    const user = await auth.signInWithCustomToken(auth.mintCustomToken('ana'));
    expect(user).toEqual({ uid: 'ana', email: 'ana@example.com' });
    // No account has this uid, so one is made on the spot, without an e-mail.
    expect(await auth.signInWithCustomToken(auth.mintCustomToken('fresh'))).toEqual({
      uid: 'fresh',
      email: null,
    });
  });
});
