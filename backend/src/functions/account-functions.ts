import { isPlainObject } from '../../../src/platform/engine/write';
import { AuthError, PlatformError } from '../../../src/platform/ports/errors';
import type { FunctionContext } from './function-registry';
import { requireCaller } from './function-registry';
import { LookupLimit } from './lookup-limit';
import { Outbox } from './outbox';

// Sign-up asks once per typed e-mail; more than this from one address is someone listing accounts.
const EMAIL_LOOKUPS_PER_MINUTE = 20;
const MAX_EMAIL_LENGTH = 254;

/**
 * Only what sign-up branches on: null for a new e-mail, else whether the account waits to be
 * completed. The e-mail is compared trimmed and case-insensitively; each address is rate-limited.
 */
export function emailLookup(
  limit = new LookupLimit(EMAIL_LOOKUPS_PER_MINUTE, 60_000),
): (context: FunctionContext, data: unknown) => Promise<unknown> {
  return async (context, data) => {
    if (!limit.take(context.address ?? 'in-process'))
      throw new PlatformError(
        'functions/resource-exhausted',
        'Demasiadas consultas; espera un minuto',
      );
    return getUserByEmail(context, data);
  };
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
  const account = context.backend.accounts.byEmail(data);
  if (account === undefined) throw new AuthError('auth/user-not-found');
  const token = new Outbox(context.backend.db).issueResetToken(account.uid);
  const link = `${context.origin}/reset-password?token=${token}`;
  new Outbox(context.backend.db).add(
    account.email,
    'Restablece tu contraseña de Norvi',
    `Hola. Para elegir una nueva contraseña abre este enlace (vale una hora): ${link}`,
  );
  return null;
}
