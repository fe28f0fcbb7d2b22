import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../storage/sqlite';

/** How long a code stays good, and how many wrong guesses use it up. */
export const REGISTER_CODE_MILLIS = 15 * 60_000;
export const REGISTER_CODE_ATTEMPTS = 5;

function hash(code: string): Buffer {
  return createHash('sha256').update(code).digest();
}

/**
 * The codes that prove a norvier-created account's e-mail, one live code per account (a new one
 * replaces the old), kept hashed; and the accounts already completed, which never take a code again.
 */
export class RegisterCodes {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  issue(uid: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        'INSERT OR REPLACE INTO register_codes (uid, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)',
      )
      .run(uid, hash(code).toString('hex'), this.now() + REGISTER_CODE_MILLIS);
    return code;
  }

  /** Whether the code is the account's live one; a wrong guess counts, the last one voids it. */
  matches(uid: string, code: string): boolean {
    const row = this.db
      .prepare('SELECT code_hash, expires_at, attempts FROM register_codes WHERE uid = ?')
      .get(uid) as { code_hash: string; expires_at: number; attempts: number } | undefined;
    if (row === undefined) return false;
    if (row.expires_at < this.now() || row.attempts >= REGISTER_CODE_ATTEMPTS) {
      this.void(uid);
      return false;
    }
    if (timingSafeEqual(hash(code), Buffer.from(row.code_hash, 'hex'))) return true;
    if (row.attempts + 1 >= REGISTER_CODE_ATTEMPTS) this.void(uid);
    else
      this.db.prepare('UPDATE register_codes SET attempts = attempts + 1 WHERE uid = ?').run(uid);
    return false;
  }

  void(uid: string): void {
    this.db.prepare('DELETE FROM register_codes WHERE uid = ?').run(uid);
  }

  claimed(uid: string): boolean {
    return this.db.prepare('SELECT 1 FROM claimed_accounts WHERE uid = ?').get(uid) !== undefined;
  }

  /** The account is completed: its code is used up and it never takes one again. */
  claim(uid: string): void {
    this.void(uid);
    this.db
      .prepare('INSERT OR IGNORE INTO claimed_accounts (uid, claimed_at) VALUES (?, ?)')
      .run(uid, this.now());
  }
}
