import type { FastifyRequest } from 'fastify';

/** A browser request from another site is refused; clients without an Origin header pass. */
export function sameOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined || origin === '') return true;
  try {
    return new URL(origin).host === request.headers.host;
  } catch {
    return false;
  }
}
