import { isPlainObject } from '../../../src/platform/engine';
import { PlatformError, type DocumentData } from '../../../src/platform/ports';
import type { Account } from '../auth/account-service';
import type { Backend } from '../backend';
import { callerKey, tooMany } from '../limits';
import type { FunctionContext } from './function-registry';
import { Outbox } from './outbox';
import { REGISTER_CODE_MILLIS, RegisterCodes } from './register-codes';

const PATIENT_ROLE = '2';
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 1024;
const MAX_EMAIL_LENGTH = 254;
const CODE = /^\d{6}$/;

/** One answer for every refusal, so a caller learns nothing of which check failed. */
export function refused(): PlatformError {
  return new PlatformError('functions/permission-denied', 'Solicitud inválida');
}

function invalid(message: string): PlatformError {
  return new PlatformError('functions/invalid-argument', message);
}

/** The norvier-created patient account of the e-mail that still waits to be completed. */
export function pendingAccount(
  backend: Backend,
  email: string,
): { account: Account; user: DocumentData; subscription: DocumentData } | null {
  const account = backend.accounts.byEmail(email);
  if (account === undefined) return null;
  const user = backend.docs.get(`users/${account.uid}`)?.data;
  const roles = user?.['roles'];
  const subscription = user?.['activeSubscription'];
  if (
    user === undefined ||
    !isPlainObject(roles) ||
    roles[PATIENT_ROLE] !== true ||
    !isPlainObject(subscription) ||
    subscription['mustConfirmDataPatient'] !== true ||
    new RegisterCodes(backend.db).claimed(account.uid)
  ) {
    return null;
  }
  return { account, user, subscription };
}

/** Checking a code and completing with it count alike against the caller's address. */
export function countCompletionCall(context: FunctionContext): void {
  if (!context.backend.limits.completionsByAddress.take(callerKey(null, context.address))) {
    throw tooMany();
  }
}

/**
 * Sends a code to the e-mail of a norvier-created account that waits to be completed. Answers
 * null whatever the e-mail is, so it tells nothing the e-mail look-up does not.
 */
export async function sendCompletePatientRegisterCode(
  context: FunctionContext,
  data: unknown,
): Promise<unknown> {
  if (typeof data !== 'string' || data.length > MAX_EMAIL_LENGTH) throw invalid('Falta el correo');
  const { backend } = context;
  if (!backend.limits.registerCodesByAddress.take(callerKey(null, context.address))) {
    throw tooMany('Demasiados códigos pedidos; espera unos minutos');
  }
  const pending = pendingAccount(backend, data);
  if (pending === null) return null;
  if (!backend.limits.registerCodesByAccount.take(pending.account.uid)) {
    throw tooMany('Demasiados códigos pedidos; espera unos minutos');
  }
  const code = new RegisterCodes(backend.db).issue(pending.account.uid);
  new Outbox(backend.db).add(
    pending.account.email,
    'Tu código para completar tu registro en Norvi',
    `Hola. Tu código para crear tu contraseña de Norvi es ${code}. Vale ${REGISTER_CODE_MILLIS / 60_000} minutos.`,
  );
  return null;
}

/**
 * Gives a norvier-created patient account the password its owner chose, only with the code sent
 * to its e-mail; in the same step the account stops waiting (`mustConfirmDataPatient` lowered)
 * and can never be completed again. The password is never written anywhere but its hash.
 */
export async function completePatientRegister(
  context: FunctionContext,
  data: unknown,
): Promise<unknown> {
  const { backend } = context;
  countCompletionCall(context);
  if (!isPlainObject(data)) throw invalid('Faltan el correo, el código y la contraseña');
  const { email, code, password } = data;
  if (typeof email !== 'string' || email.length > MAX_EMAIL_LENGTH)
    throw invalid('Falta el correo');
  if (typeof code !== 'string' || !CODE.test(code)) throw refused();
  if (
    typeof password !== 'string' ||
    password.length < MIN_PASSWORD ||
    password.length > MAX_PASSWORD
  ) {
    throw invalid(`La contraseña necesita al menos ${MIN_PASSWORD} caracteres`);
  }
  const pending = pendingAccount(backend, email);
  if (pending === null) throw refused();
  const { account, subscription } = pending;
  const codes = new RegisterCodes(backend.db);
  if (!codes.matches(account.uid, code)) throw refused();
  // Claimed before the slow hash, so the same code cannot be played twice meanwhile.
  codes.claim(account.uid);
  backend.commit('service', [
    {
      kind: 'update',
      path: `users/${account.uid}`,
      fields: { activeSubscription: { ...subscription, mustConfirmDataPatient: false } },
    },
  ]);
  await backend.setPassword(account.uid, password);
  return null;
}
