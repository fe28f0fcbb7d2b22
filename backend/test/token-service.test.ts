/*
 * Covers an ID token that has already been accepted once: it must go on being accepted while it
 * lasts, yet a past success must not carry it through later. The refusal cases therefore verify
 * the token first and then use it again in a changed situation. A temporary database and a fixed
 * clock are set up afresh for each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenService } from '../src/auth/token-service';
import { openDatabase, type Db } from '../src/storage/sqlite';

const PERSON = { uid: 'paciente-1', email: 'paciente@norvi.test' };

describe('a token already accepted once', () => {
  let dataDir: string;
  let db: Db;
  let tokens: TokenService;

  beforeEach(() => {
    // Fakes the date alone, so tests can move the clock while real timers go on working.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T10:00:00Z') });
    dataDir = mkdtempSync(join(tmpdir(), 'norvi-tokens-'));
    db = openDatabase(dataDir);
    tokens = new TokenService(db, 'clave-de-firma-de-prueba', 60);
  });
  afterEach(() => {
    vi.useRealTimers();
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps being accepted while it lasts', async () => {
    const { token } = await tokens.idToken(PERSON);
    for (let i = 0; i < 3; i++) {
      expect(await tokens.verifyIdToken(token)).toMatchObject({ uid: PERSON.uid });
    }
  });

  it.each<[string, (t: TokenService, token: string) => Promise<unknown>, string]>([
    [
      'past its expiry',
      (t, token) => {
        // The lifetime given above is 60 seconds, so this lands exactly on the expiry, which
        // already counts as expired.
        vi.setSystemTime(Date.now() + 60_000);
        return t.verifyIdToken(token);
      },
      'expired',
    ],
    [
      'after its sessions were ended',
      (t, token) => {
        // Moves the clock on by 1 ms so that the sessions end after the token was issued, not in
        // the same instant.
        vi.setSystemTime(Date.now() + 1);
        t.revokeSessions(PERSON.uid);
        return t.verifyIdToken(token);
      },
      'expired',
    ],
    ['as a custom token', (t, token) => t.verifyCustomToken(token), 'invalid'],
    [
      'with its payload changed',
      (t, token) => {
        // Keeps the header and signature of the accepted token around a new payload, which that
        // signature doesn't cover.
        const [head, , signature] = token.split('.');
        const forged = Buffer.from(
          JSON.stringify({ sub: 'otro', typ: 'id', iss: 'norvi-stand-in' }),
        );
        return t.verifyIdToken(`${head}.${forged.toString('base64url')}.${signature}`);
      },
      'invalid',
    ],
  ])('is refused %s', async (_case, use, reason) => {
    const { token } = await tokens.idToken(PERSON);
    await tokens.verifyIdToken(token);
    await expect(use(tokens, token)).rejects.toMatchObject({ reason });
  });

  it('a token signed with another key is refused even beside an accepted one', async () => {
    const { token } = await tokens.idToken(PERSON);
    await tokens.verifyIdToken(token);
    const other = await new TokenService(db, 'otra-clave', 60).idToken(PERSON);
    await expect(tokens.verifyIdToken(other.token)).rejects.toMatchObject({ reason: 'invalid' });
  });
});
