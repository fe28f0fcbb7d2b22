import { isPlainObject } from '../../../src/platform/engine';
import { AuthError, PlatformError } from '../../../src/platform/ports';
import type { FunctionContext } from './function-registry';
import { requireCaller } from './function-registry';
import { callerKey, tooMany } from '../limits';
import { Outbox } from './outbox';

const MAX_EMAIL_LENGTH = 254;
export const EMAIL_LOOKUP_REFUSAL = 'Demasiadas consultas; espera un minuto';

/**
 * Only what sign-up branches on: null for a new e-mail, else whether the account waits to be
 * completed. The e-mail is compared trimmed and case-insensitively; each address is rate-limited.
 */
export async function emailLookup(context: FunctionContext, data: unknown): Promise<unknown> {
  // Counted by address even when signed in: one account must not open a way around it.
  if (!context.backend.limits.emailLookupsByAddress.take(callerKey(null, context.address))) {
    throw tooMany(EMAIL_LOOKUP_REFUSAL);
  }
  return getUserByEmail(context, data);
}

export async function getUserByEmail(context: FunctionContext, data: unknown): Promise<unknown> {
  if (typeof data !== 'string' || data.length > MAX_EMAIL_LENGTH)
    throw new PlatformError('functions/invalid-argument', 'Falta el correo');
  const account = context.backend.accounts.byEmail(data);
  if (account === undefined) return null;
  const user = context.backend.docs.get(`users/${account.uid}`)?.data;
  const sub = user?.['activeSubscription'];
  return {
    activeSubscription: {
      mustConfirmDataPatient: isPlainObject(sub) && sub['mustConfirmDataPatient'] === true,
    },
  };
}

/** A sign-in token for the web dashboard, for the caller's own account only. */
export async function getCustomTokenByUserUid(
  context: FunctionContext,
  data: unknown,
): Promise<unknown> {
  const caller = requireCaller(context);
  if (data !== caller.uid) {
    throw new PlatformError('functions/permission-denied', 'Solo puedes pedir tu propio token');
  }
  return context.backend.tokens.customToken(caller.uid);
}

/** Puts a reset message with a link to the stand-in's reset page into the outbox. */
export async function sendResetPasswordEmail(
  context: FunctionContext,
  data: unknown,
): Promise<unknown> {
  if (typeof data !== 'string')
    throw new PlatformError('functions/invalid-argument', 'Falta el correo');
  const { backend } = context;
  if (!backend.limits.resetsByAddress.take(callerKey(context.identity?.uid, context.address))) {
    throw new AuthError('auth/too-many-requests');
  }
  const account = backend.accounts.byEmail(data);
  if (account === undefined) throw new AuthError('auth/user-not-found');
  if (!backend.limits.resetsByAccount.take(account.uid)) {
    throw new AuthError('auth/too-many-requests');
  }
  const token = new Outbox(backend.db).issueResetToken(account.uid);
  // The configured public address, never the request's Host header.
  const link = `${backend.publicOrigin}/reset-password?token=${token}`;
  new Outbox(context.backend.db).add(
    account.email,
    'Restablece tu contraseña de Norvi',
    `Hola. Para elegir una nueva contraseña abre este enlace (vale una hora): ${link}`,
  );
  return null;
}
