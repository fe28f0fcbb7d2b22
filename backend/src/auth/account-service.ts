/*
 * Registers accounts, checks passwords and looks accounts up, keeping salted hashes in the
 * `accounts` table. E-mails pass through `normalizeEmail` before they are stored or searched, so
 * both sides compare the same form. Sign-in also depends on the shared `throttle`, which is told
 * how each started attempt ended.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { generateId } from '../../../src/platform/engine';
import { AuthError } from '../../../src/platform/ports';
import type { Db } from '../storage/sqlite';
import { SignInThrottle } from './sign-in-throttle';

const scryptAsync = promisify(scrypt) as (pw: string, salt: Buffer, len: number) => Promise<Buffer>;
/**
 * Stored hashes have this many bytes; changing it would make `timingSafeEqual` throw on existing
 * accounts, as it needs equal lengths.
 */
const KEY_LENGTH = 64;
const MIN_PASSWORD = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface Account {
  readonly uid: string;
  readonly email: string;
  readonly createdAt: number;
}

/** E-mails are compared trimmed and in lower case, as registration stores them. */
export function normalizeEmail(email: unknown): string {
  if (typeof email !== 'string') throw new AuthError('auth/invalid-email');
  const normalized = email.trim().toLowerCase();
  if (normalized.length > 254 || !EMAIL.test(normalized)) throw new AuthError('auth/invalid-email');
  return normalized;
}

async function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return scryptAsync(password, salt, KEY_LENGTH);
}

/** Accounts with salted scrypt hashes; sign-ins are throttled per account and per address. */
export class AccountService {
  readonly throttle = new SignInThrottle();

  constructor(private readonly db: Db) {}

  async create(
    emailInput: unknown,
    password: unknown,
    uid: string = generateId(),
  ): Promise<Account> {
    const email = normalizeEmail(emailInput);
    if (typeof password !== 'string' || password.length < MIN_PASSWORD || password.length > 1024) {
      throw new AuthError('auth/weak-password');
    }
    // Spares the slow hash for an address already taken. Another registration can still get in
    // while the hash is awaited, so a failing insert below is reported with the same error.
    if (this.byEmail(email) !== undefined) throw new AuthError('auth/email-already-in-use');
    const salt = randomBytes(16);
    const hash = await hashPassword(password, salt);
    const createdAt = Date.now();
    try {
      this.db
        .prepare('INSERT INTO accounts (uid, email, salt, hash, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(uid, email, salt.toString('hex'), hash.toString('hex'), createdAt);
    } catch {
      throw new AuthError('auth/email-already-in-use');
    }
    return { uid, email, createdAt };
  }

  /** Checks the password; `address` is the caller's, for the per-address limit. */
  async signIn(emailInput: unknown, password: unknown, address = 'local'): Promise<Account> {
    const email = normalizeEmail(emailInput);
    // Counted before the slow hash: parallel guesses are held to the same limit as serial ones.
    const attempt = this.throttle.begin(email, address);
    // Turns true only when the hashes agree, so any other way out leaves the attempt uncounted as
    // a success.
    let matched = false;
    try {
      const row = this.db
        .prepare('SELECT uid, email, salt, hash, created_at FROM accounts WHERE email = ?')
        .get(email) as
        { uid: string; email: string; salt: string; hash: string; created_at: number } | undefined;
      if (row === undefined) throw new AuthError('auth/user-not-found');
      const given = await hashPassword(
        typeof password === 'string' && password.length <= 1024 ? password : '',
        Buffer.from(row.salt, 'hex'),
      );
      matched = timingSafeEqual(given, Buffer.from(row.hash, 'hex'));
      if (!matched) throw new AuthError('auth/wrong-password');
      return { uid: row.uid, email: row.email, createdAt: row.created_at };
    } catch (error) {
      // `fail` comes first in the condition so that it runs for every error, an unknown account
      // included. Just a wrong password is then turned into `auth/too-many-requests`.
      if (attempt.fail() && error instanceof AuthError && error.code === 'auth/wrong-password') {
        throw new AuthError('auth/too-many-requests');
      }
      throw error;
    } finally {
      if (matched) attempt.succeed();
    }
  }

  /** Sets a new password; the caller revokes the account's sessions (see Backend.setPassword). */
  async setPassword(uid: string, password: string): Promise<void> {
    // The same length limits as in `create`, checked before the hash is computed.
    if (password.length < MIN_PASSWORD || password.length > 1024)
      throw new AuthError('auth/weak-password');
    const salt = randomBytes(16);
    const hash = await hashPassword(password, salt);
    this.db
      .prepare('UPDATE accounts SET salt = ?, hash = ? WHERE uid = ?')
      .run(salt.toString('hex'), hash.toString('hex'), uid);
    // Read after the update to learn the e-mail, under which the throttle counts; failures with
    // the old password no longer hold the owner back. An unknown uid changes no row and clears
    // nothing.
    const account = this.byUid(uid);
    if (account !== undefined) this.throttle.clear(account.email);
  }

  /**
   * A malformed address counts as one without an account and gives `undefined`, whereas `create`
   * and `signIn` throw for it.
   */
  byEmail(emailInput: string): Account | undefined {
    let email: string;
    try {
      email = normalizeEmail(emailInput);
    } catch {
      return undefined;
    }
    return this.rowToAccount(
      this.db.prepare('SELECT uid, email, created_at FROM accounts WHERE email = ?').get(email),
    );
  }

  byUid(uid: string): Account | undefined {
    return this.rowToAccount(
      this.db.prepare('SELECT uid, email, created_at FROM accounts WHERE uid = ?').get(uid),
    );
  }

  list(): Account[] {
    const rows = this.db
      .prepare('SELECT uid, email, created_at FROM accounts ORDER BY created_at')
      .all();
    return rows.map((r) => this.rowToAccount(r) as Account);
  }

  /**
   * Turns the column `created_at` into `createdAt` and passes a missing row on as `undefined`. The
   * rows in `list` exist, which is why the cast there holds.
   */
  private rowToAccount(row: unknown): Account | undefined {
    if (row === undefined) return undefined;
    const r = row as { uid: string; email: string; created_at: number };
    return { uid: r.uid, email: r.email, createdAt: r.created_at };
  }
}
