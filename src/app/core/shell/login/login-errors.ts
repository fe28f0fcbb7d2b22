import { GeneralConstants } from '../../records/general.constants';

export const WRONG_CREDENTIALS_MESSAGE = 'Correo y/o contraseña incorrectos';
export const TOO_MANY_ATTEMPTS_MESSAGE = 'Ha realizado muchos intentos. Inténtelo más tarde';

// The newer client reports either wrong half of the pair as one code; the user sees the same.
const WRONG_CREDENTIAL_CODES: readonly string[] = [
  GeneralConstants.AUTH_USER_NOT_FOUND_CODE,
  GeneralConstants.AUTH_WRONG_PASSWORD_CODE,
  'auth/invalid-credential',
];

/** The toast text for a sign-in error, or null for the server-error toast. */
export function loginErrorMessage(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return null;
  if (WRONG_CREDENTIAL_CODES.includes(code)) return WRONG_CREDENTIALS_MESSAGE;
  if (code === GeneralConstants.AUTH_TOO_MANY_REQUESTS_CODE) return TOO_MANY_ATTEMPTS_MESSAGE;
  return null;
}
