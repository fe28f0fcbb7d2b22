/*
 * Checks how RemoteAuthentication keeps, restores and drops a session, using a fake HTTP client
 * and replaceable storage. A page reload is played by building a second instance over the same
 * storage object, so whatever it knows must have come from there. The cases also cover slow,
 * corrupt and failing storage.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from './http-client';
import { defaultStorage, MemoryKeyValueStorage, type KeyValueStorage } from './key-value-storage';
import { RemoteAuthentication } from './remote-authentication';

/**
 * Expiry is an hour ahead, well past the 60-second refresh margin, so idToken() returns token-1 as
 * stored instead of asking for a new one.
 */
const SESSION = {
  uid: 'u1',
  email: 'ana@norvi.test',
  idToken: 'token-1',
  expiresAt: Date.now() + 3_600_000,
  refreshToken: 'refresh-1',
};

/** Answers every sign-in with SESSION and every sign-out with nothing. */
function fakeHttp(): HttpClient {
  const request = vi.fn(async (path: string) => (path === '/v1/auth/signout' ? {} : SESSION));
  return { request } as unknown as HttpClient;
}

/** The page's local store, which the app clears on a cache refresh and at sign-out. */
function installLocalStorage(): Map<string, string> {
  const items = new Map<string, string>();
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => items.set(k, v),
    removeItem: (k: string) => items.delete(k),
    clear: () => items.clear(),
  });
  return items;
}

describe('RemoteAuthentication session', () => {
  let localStore: Map<string, string>;

  beforeEach(() => (localStore = installLocalStorage()));
  afterEach(() => vi.unstubAllGlobals());

  it('survives clearing the local store: a reload restores the account and its token', async () => {
    const storage = defaultStorage();
    await new RemoteAuthentication(fakeHttp(), storage).signIn('ana@norvi.test', 'clave');
    localStore.clear();

    // Shares only the storage with the first instance; its in-memory session starts as null until
    // the restore has read the stored text.
    const reloaded = new RemoteAuthentication(fakeHttp(), storage);
    expect(await firstValueFrom(reloaded.state())).toEqual({ uid: 'u1', email: 'ana@norvi.test' });
    expect(await reloaded.idToken()).toBe('token-1');
    expect(localStore.size).toBe(0);
  });

  it('state() first answers once the slow storage has been read, never a premature null', async () => {
    const storage = new MemoryKeyValueStorage();
    await storage.setItem('norvi.session', JSON.stringify(SESSION));
    let answer: (() => void) | undefined;
    // Holds the read open until answer is called. The constructor starts the restore
    // synchronously, so answer is already assigned when the test needs it.
    const slow: KeyValueStorage = {
      getItem: (key) =>
        new Promise((resolve) => (answer = () => void storage.getItem(key).then(resolve))),
      setItem: (key, value) => storage.setItem(key, value),
      removeItem: (key) => storage.removeItem(key),
    };
    const auth = new RemoteAuthentication(fakeHttp(), slow);
    const seen: unknown[] = [];
    auth.state().subscribe((user) => seen.push(user));
    const token = auth.idToken();
    // Gives queued microtasks a turn, so a value emitted too early would show up in seen.
    await Promise.resolve();
    expect(seen).toEqual([]);

    answer?.();
    // The token waits for the same restore that announces the user, so once it resolves the single
    // emission has already happened.
    expect(await token).toBe('token-1');
    expect(seen).toEqual([{ uid: 'u1', email: 'ana@norvi.test' }]);
  });

  it('sign-out removes the stored session, even right after signing in', async () => {
    const storage = new MemoryKeyValueStorage();
    const auth = new RemoteAuthentication(fakeHttp(), storage);
    await auth.signIn('ana@norvi.test', 'clave');
    // The removal is chained behind the write made by sign-in, and signOut waits for it, so
    // storage can be checked straight away.
    await auth.signOut();
    expect(await storage.getItem('norvi.session')).toBeNull();
    expect(await firstValueFrom(new RemoteAuthentication(fakeHttp(), storage).state())).toBeNull();
  });

  // The two rows fail at different steps: the first makes JSON.parse throw, while the second
  // parses but has no idToken, refreshToken or expiresAt and is turned down by the shape check.
  it.each([
    ['unreadable text', 'not json'],
    ['a wrong shape', JSON.stringify({ uid: 'u1' })],
  ])('starts signed out when storage holds %s', async (_, text) => {
    const storage = new MemoryKeyValueStorage();
    await storage.setItem('norvi.session', text);
    const auth = new RemoteAuthentication(fakeHttp(), storage);
    expect(await firstValueFrom(auth.state())).toBeNull();
    expect(await auth.idToken()).toBeNull();
  });

  it('a storage that refuses writes still signs in for this page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = new MemoryKeyValueStorage();
    // The rejected write is caught inside the save chain and only logged, so signIn still
    // resolves.
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota'));
    const auth = new RemoteAuthentication(fakeHttp(), storage);
    await expect(auth.signIn('ana@norvi.test', 'clave')).resolves.toEqual({
      uid: 'u1',
      email: 'ana@norvi.test',
    });
    // Read from the in-memory session, which is set before the write is tried.
    expect(auth.currentUserId()).toBe('u1');
  });
});
