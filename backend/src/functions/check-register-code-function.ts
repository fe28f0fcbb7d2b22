import { isPlainObject } from '../../../src/platform/engine';
import { PlatformError } from '../../../src/platform/ports';
import { countCompletionCall, pendingAccount, refused } from './complete-register-functions';
import type { FunctionContext } from './function-registry';
import { RegisterCodes } from './register-codes';

const MAX_EMAIL_LENGTH = 254;
const CODE = /^\d{6}$/;

/**
 * Tells whether the code is the live one of the e-mail's norvier-created account, before its owner
 * chooses a password. It uses nothing up when right; a wrong code counts as a guess of the
 * completion (the last one voids the code) and every call counts against the caller's address,
 * like the completion itself.
 */
export async function checkCompletePatientRegisterCode(
  context: FunctionContext,
  data: unknown,
): Promise<unknown> {
  const { backend } = context;
  countCompletionCall(context);
  if (!isPlainObject(data))
    throw new PlatformError('functions/invalid-argument', 'Falta el código');
  const { email, code } = data;
  if (typeof email !== 'string' || email.length > MAX_EMAIL_LENGTH) throw refused();
  if (typeof code !== 'string' || !CODE.test(code)) throw refused();
  const pending = pendingAccount(backend, email);
  if (pending === null || !new RegisterCodes(backend.db).matches(pending.account.uid, code)) {
    throw refused();
  }
  return null;
}
