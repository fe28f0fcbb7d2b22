/*
 * Turns proof of identity into tokens over four POST routes and revokes them on a fifth. Sign-up,
 * sign-in and custom-token sign-in each end in session(), which pairs a new ID token with a new
 * refresh token. Refresh instead looks up the owner of an existing refresh token and makes only a
 * new ID token.
 */
import type { FastifyInstance } from 'fastify';
import { AuthError } from '../../../src/platform/ports';
import { normalizeEmail, type Account } from '../auth/account-service';
import type { Backend } from '../backend';
import { bodyOf } from './request-identity';

export interface SessionBody {
  readonly uid: string;
  readonly email: string | null;
  readonly idToken: string;
  readonly expiresAt: number;
  readonly refreshToken: string;
}

async function session(
  backend: Backend,
  account: Pick<Account, 'uid' | 'email'>,
): Promise<SessionBody> {
  const { token, expiresAt } = await backend.tokens.idToken({
    uid: account.uid,
    email: account.email,
  });
  const refreshToken = backend.tokens.issueRefreshToken(account.uid);
  return { uid: account.uid, email: account.email, idToken: token, expiresAt, refreshToken };
}

/** Account creation, sign-in (password or custom token), token refresh and sign-out. */
export function registerAuthRoutes(app: FastifyInstance, backend: Backend): void {
  app.post('/v1/auth/signup', async (request) => {
    const body = bodyOf(request);
    const email = normalizeEmail(body['email']);
    const { signUpsByAddress, signUpsByEmail } = backend.limits;
    // The order matters: an address that is refused stops here and does not use up the e-mail's
    // allowance. The address is charged only once both checks pass, but before the account is
    // created, so a failed creation counts too.
    if (!signUpsByAddress.allows(request.ip) || !signUpsByEmail.take(email)) {
      throw new AuthError('auth/too-many-requests');
    }
    signUpsByAddress.take(request.ip);
    return session(backend, await backend.accounts.create(email, body['password']));
  });

  app.post('/v1/auth/signin', async (request) => {
    const body = bodyOf(request);
    return session(
      backend,
      await backend.accounts.signIn(body['email'], body['password'], request.ip),
    );
  });

  app.post('/v1/auth/custom', async (request) => {
    const token = bodyOf(request)['token'];
    let uid: string;
    try {
      uid = await backend.tokens.verifyCustomToken(typeof token === 'string' ? token : '');
    } catch {
      // Whatever made verification fail, the caller sees this one error.
      throw new AuthError('auth/invalid-custom-token');
    }
    const account = backend.accounts.byUid(uid);
    if (account === undefined) throw new AuthError('auth/user-not-found');
    return session(backend, account);
  });

  app.post('/v1/auth/refresh', async (request) => {
    const token = bodyOf(request)['refreshToken'];
    const uid = typeof token === 'string' ? backend.tokens.refreshTokenOwner(token) : null;
    const account = uid === null ? undefined : backend.accounts.byUid(uid);
    // A missing token, one without an owner and one whose account is gone all end in the same
    // error.
    if (account === undefined) throw new AuthError('auth/user-token-expired');
    const { token: idToken, expiresAt } = await backend.tokens.idToken(account);
    // The refresh token sent in is handed back unchanged, so the client keeps using it.
    return { uid: account.uid, email: account.email, idToken, expiresAt, refreshToken: token };
  });

  app.post('/v1/auth/signout', async (request) => {
    const token = bodyOf(request)['refreshToken'];
    // Without a token there is nothing to revoke, and the answer is the same empty object.
    if (typeof token === 'string') backend.tokens.revokeRefreshToken(token);
    return {};
  });
}
