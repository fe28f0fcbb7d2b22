import { createHash, randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify, errors, type JWTPayload } from 'jose';
import type { Db } from '../storage/sqlite';
import type { Identity } from './identity';

const ID_TOKEN_SECONDS = 60 * 60;
const CUSTOM_TOKEN_SECONDS = 10 * 60;
const REFRESH_MILLIS = 30 * 24 * 60 * 60 * 1000;
const ISSUER = 'norvi-stand-in';
/** How many tokens whose signature was already checked are remembered (the oldest go first). */
const VERIFIED_TOKENS = 20_000;

export type TokenFailure = 'expired' | 'invalid';

export class TokenError extends Error {
  constructor(readonly reason: TokenFailure) {
    super(reason === 'expired' ? 'El token venció' : 'Token inválido');
  }
}

function hash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Signs and checks ID and custom tokens, and keeps refresh tokens (hashed). */
export class TokenService {
  private readonly key: Uint8Array;
  /** Per account, the time (ms) before which its ID tokens no longer count (a password changed). */
  private readonly notBefore = new Map<string, number>();
  /**
   * Tokens whose signature and issuer were already checked, with their claims: a phone sends
   * the same token with every request, and checking its signature again each time was most
   * of a write's cost under load. Only the signature check is saved; expiry, type and
   * revocation are checked again on every use.
   */
  private readonly verified = new Map<string, JWTPayload>();

  constructor(
    private readonly db: Db,
    signingKey: string,
    private readonly idTokenSeconds = ID_TOKEN_SECONDS,
  ) {
    this.key = new TextEncoder().encode(signingKey);
    const rows = db.prepare('SELECT uid, not_before FROM session_revocations').all() as {
      uid: string;
      not_before: number;
    }[];
    for (const r of rows) this.notBefore.set(r.uid, r.not_before);
  }

  /**
   * Ends every session of the account: its refresh tokens are deleted and ID tokens issued
   * before now are refused as expired (so the client's refresh then fails too).
   */
  revokeSessions(uid: string): void {
    const at = Date.now();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM refresh_tokens WHERE uid = ?').run(uid);
      this.db
        .prepare(
          `INSERT INTO session_revocations (uid, not_before) VALUES (?, ?)
           ON CONFLICT(uid) DO UPDATE SET not_before = excluded.not_before`,
        )
        .run(uid, at);
    })();
    this.notBefore.set(uid, at);
  }

  async idToken(identity: Identity): Promise<{ token: string; expiresAt: number }> {
    const expiresAt = Date.now() + this.idTokenSeconds * 1000;
    // The issue time in milliseconds, so a password change revokes even a token of the same second.
    const token = await new SignJWT({ email: identity.email, typ: 'id', iatms: Date.now() })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(identity.uid)
      .setIssuer(ISSUER)
      .setIssuedAt()
      .setExpirationTime(Math.floor(expiresAt / 1000))
      .sign(this.key);
    return { token, expiresAt };
  }

  async customToken(uid: string): Promise<string> {
    return new SignJWT({ typ: 'custom' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(uid)
      .setIssuer(ISSUER)
      .setIssuedAt()
      .setExpirationTime(`${CUSTOM_TOKEN_SECONDS}s`)
      .sign(this.key);
  }

  verifyIdToken(token: string): Promise<Identity> {
    return this.verify(token, 'id');
  }

  async verifyCustomToken(token: string): Promise<string> {
    return (await this.verify(token, 'custom')).uid;
  }

  issueRefreshToken(uid: string): string {
    const token = randomBytes(32).toString('hex');
    this.db
      .prepare('INSERT INTO refresh_tokens (token_hash, uid, expires_at) VALUES (?, ?, ?)')
      .run(hash(token), uid, Date.now() + REFRESH_MILLIS);
    return token;
  }

  /** The account a refresh token belongs to, or null when unknown or expired. */
  refreshTokenOwner(token: string): string | null {
    const row = this.db
      .prepare('SELECT uid, expires_at FROM refresh_tokens WHERE token_hash = ?')
      .get(hash(token)) as { uid: string; expires_at: number } | undefined;
    if (row === undefined || row.expires_at < Date.now()) return null;
    return row.uid;
  }

  revokeRefreshToken(token: string): void {
    this.db.prepare('DELETE FROM refresh_tokens WHERE token_hash = ?').run(hash(token));
  }

  private async verify(token: string, typ: 'id' | 'custom'): Promise<Identity> {
    if (typeof token !== 'string' || token.length === 0 || token.length > 4096) {
      throw new TokenError('invalid');
    }
    try {
      const payload = await this.checkedClaims(token);
      if (payload['typ'] !== typ || typeof payload.sub !== 'string')
        throw new TokenError('invalid');
      const notBefore = this.notBefore.get(payload.sub);
      const issuedAt =
        typeof payload['iatms'] === 'number' ? payload['iatms'] : (payload.iat ?? 0) * 1000;
      if (notBefore !== undefined && issuedAt <= notBefore) throw new TokenError('expired');
      const email = typeof payload['email'] === 'string' ? payload['email'] : null;
      return { uid: payload.sub, email, expiresAt: (payload.exp ?? 0) * 1000 };
    } catch (e) {
      if (e instanceof TokenError) throw e;
      if (e instanceof errors.JWTExpired) throw new TokenError('expired');
      throw new TokenError('invalid');
    }
  }

  /** The claims of a token with a valid signature and issuer, not expired (else jose's error). */
  private async checkedClaims(token: string): Promise<JWTPayload> {
    const known = this.verified.get(token);
    if (known !== undefined) {
      // The same expiry rule jose applies: expired once the current second reaches "exp".
      if (typeof known.exp === 'number' && known.exp <= Math.floor(Date.now() / 1000)) {
        this.verified.delete(token);
        throw new errors.JWTExpired('"exp" claim timestamp check failed', known, 'exp');
      }
      return known;
    }
    const { payload } = await jwtVerify(token, this.key, { issuer: ISSUER, algorithms: ['HS256'] });
    if (this.verified.size >= VERIFIED_TOKENS) {
      this.verified.delete(this.verified.keys().next().value as string);
    }
    this.verified.set(token, payload);
    return payload;
  }
}
