import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../storage/sqlite';

const RESET_MILLIS = 60 * 60_000;

export interface OutboxMessage {
  readonly id: number;
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly createdAt: number;
}

function hash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The messages the stand-in would send, kept for the admin command, and the reset tokens. */
export class Outbox {
  constructor(private readonly db: Db) {}

  add(to: string, subject: string, body: string): void {
    this.db
      .prepare('INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)')
      .run(to, subject, body, Date.now());
  }

  list(): OutboxMessage[] {
    const rows = this.db
      .prepare('SELECT id, recipient, subject, body, created_at FROM outbox ORDER BY id')
      .all() as {
      id: number;
      recipient: string;
      subject: string;
      body: string;
      created_at: number;
    }[];
    return rows.map((r) => ({
      id: r.id,
      to: r.recipient,
      subject: r.subject,
      body: r.body,
      createdAt: r.created_at,
    }));
  }

  issueResetToken(uid: string): string {
    const token = randomBytes(24).toString('hex');
    this.db
      .prepare('INSERT INTO reset_tokens (token_hash, uid, expires_at) VALUES (?, ?, ?)')
      .run(hash(token), uid, Date.now() + RESET_MILLIS);
    return token;
  }

  /** The account of a valid reset token; it and every other reset link of the account are used up. */
  consumeResetToken(token: string): string | null {
    const row = this.db
      .prepare('SELECT uid, expires_at FROM reset_tokens WHERE token_hash = ?')
      .get(hash(token)) as { uid: string; expires_at: number } | undefined;
    if (row === undefined || row.expires_at < Date.now()) return null;
    this.revokeResetTokens(row.uid);
    return row.uid;
  }

  /** Every reset link of the account stops working (its password changed). */
  revokeResetTokens(uid: string): void {
    this.db.prepare('DELETE FROM reset_tokens WHERE uid = ?').run(uid);
  }

  resetTokenValid(token: string): boolean {
    const row = this.db
      .prepare('SELECT expires_at FROM reset_tokens WHERE token_hash = ?')
      .get(hash(token)) as { expires_at: number } | undefined;
    return row !== undefined && row.expires_at >= Date.now();
  }
}
