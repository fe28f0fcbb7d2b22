/*
 * Exercises the in-memory server functions through a whole platform: a handler is registered under
 * a name, then called by that name. The cases check which uid the handler receives, what shape
 * data has after crossing between caller and handler, and which error code the caller sees. Each
 * case builds its own platform.
 */
import { describe, expect, it } from 'vitest';
import { AuthError, PlatformError } from '../ports/errors';
import { Timestamp } from '../ports/values';
import { createMemoryPlatform } from './memory-platform';

describe('MemoryServerFunctions', () => {
  it('calls a handler with a copy of the data and the signed-in uid', async () => {
    const platform = createMemoryPlatform({
      accounts: [{ email: 'a@example.com', password: 'secret1', uid: 'u1' }],
    });
    // Collects the uid of each call in order, so one array shows the identity before and after
    // sign-in.
    const seen: unknown[] = [];
    platform.functions.register('echo', (data, context) => {
      seen.push(context.uid);
      return { data, at: new Timestamp(5) };
    });
    const arg = { list: [1] };
    expect(await platform.functions.call('echo', arg)).toEqual({
      data: { data: arg, at: new Timestamp(5) },
    });
    await platform.auth.signIn('a@example.com', 'secret1');
    await platform.functions.call('echo');
    expect(seen).toEqual([null, 'u1']);
  });

  it('passes class instances as plain maps of their fields, as JSON would', async () => {
    class Patient {
      readonly key = 'p1';
      readonly tags = ['a'];
      greet(): string {
        return this.key;
      }
    }
    const platform = createMemoryPlatform();
    platform.functions.register('echo', (data) => data);
    const { data } = await platform.functions.call('echo', new Patient());
    expect(data).toEqual({ key: 'p1', tags: ['a'] });
    // `toEqual` ignores prototypes, so a surviving `Patient` instance would pass the check above;
    // this one proves the class is gone.
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
  });

  it.each([
    ['an unknown name', undefined, 'functions/not-found'],
    [
      'a PlatformError keeps its code',
      new PlatformError('functions/permission-denied', 'no'),
      'functions/permission-denied',
    ],
    ['an AuthError keeps its code', new AuthError('auth/user-not-found'), 'auth/user-not-found'],
    ['any other error becomes internal', new TypeError('boom'), 'functions/internal'],
  ])('%s', async (_name, thrown, code) => {
    const platform = createMemoryPlatform();
    // An undefined `thrown` leaves 'fails' unregistered, which sends the call down the
    // missing-handler path.
    if (thrown !== undefined) {
      platform.functions.register('fails', async () => {
        throw thrown;
      });
    }
    await expect(platform.functions.call('fails', {})).rejects.toMatchObject({ code });
  });
});
