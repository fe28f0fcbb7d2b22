import type { FastifyRequest } from 'fastify';
import { PlatformError } from '../../../src/platform/ports';
import type { Identity } from '../auth/identity';
import type { Backend } from '../backend';

/** The caller proven by the bearer ID token; null without one; a bad token is refused. */
export async function requestIdentity(
  backend: Backend,
  request: FastifyRequest,
): Promise<Identity | null> {
  const header = request.headers.authorization;
  if (header === undefined || header === '') return null;
  const match = /^Bearer (\S+)$/.exec(header);
  if (match === null)
    throw new PlatformError('unauthenticated', 'Cabecera de autorización inválida');
  return backend.tokens.verifyIdToken(match[1]);
}

export async function requireIdentity(
  backend: Backend,
  request: FastifyRequest,
): Promise<Identity> {
  const identity = await requestIdentity(backend, request);
  if (identity === null) throw new PlatformError('unauthenticated', 'Hay que iniciar sesión');
  return identity;
}

/** A JSON body field that must be an object. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new PlatformError('invalid-argument', 'El cuerpo debe ser un objeto JSON');
  }
  return body as Record<string, unknown>;
}
