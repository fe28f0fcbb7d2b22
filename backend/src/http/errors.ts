/*
 * Turns whatever was thrown into an HTTP status and a body with a code and message. toErrorBody
 * does the mapping and is also used by the batch route for single reads; sendError logs server
 * faults and sends the reply.
 */
import type { FastifyReply } from 'fastify';
import { AuthError, PlatformError } from '../../../src/platform/ports';
import { TokenError } from '../auth/token-service';

const STATUS: Record<string, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'failed-precondition': 412,
  'resource-exhausted': 429,
  unavailable: 503,
  'auth/too-many-requests': 429,
  unauthorized: 403,
  'object-not-found': 404,
  'quota-exceeded': 413,
};

export interface ErrorBody {
  readonly code: string;
  readonly message: string;
}

/** The status and body an error is answered with. */
export function toErrorBody(error: unknown): { status: number; body: ErrorBody } {
  if (error instanceof PlatformError || error instanceof AuthError) {
    // "storage/unauthorized" becomes "unauthorized" and so finds 403.
    const bare = error.code.replace(/^(functions|storage)\//, '');
    // The full code is tried first, so "auth/too-many-requests" gives 429 while an unlisted auth
    // code gives 400. Other unlisted codes give 500.
    const status =
      STATUS[error.code] ?? STATUS[bare] ?? (error.code.startsWith('auth/') ? 400 : 500);
    return { status, body: { code: error.code, message: error.message } };
  }
  if (error instanceof TokenError) {
    const code = error.reason === 'expired' ? 'auth/user-token-expired' : 'unauthenticated';
    return { status: 401, body: { code, message: error.message } };
  }
  const fastifyError = error as { statusCode?: number; code?: string; message?: string };
  // Errors the framework raises below 500 keep their status but get a fixed message.
  if (typeof fastifyError.statusCode === 'number' && fastifyError.statusCode < 500) {
    const tooLarge = fastifyError.statusCode === 413;
    return {
      status: fastifyError.statusCode,
      body: {
        code: tooLarge ? 'resource-exhausted' : 'invalid-argument',
        message: tooLarge ? 'La petición es demasiado grande' : 'Petición inválida',
      },
    };
  }
  // The real message stays out of the answer.
  return { status: 500, body: { code: 'internal', message: 'Error interno del servidor' } };
}

export function sendError(reply: FastifyReply, error: unknown): FastifyReply {
  const { status, body } = toErrorBody(error);
  if (status >= 500) reply.log.error(error);
  return reply.code(status).send({ error: body });
}
