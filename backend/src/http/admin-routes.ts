/*
 * Serves one POST endpoint that compares a header with the configured admin key and, on a match,
 * hands the named operation and its arguments to AdminOperations.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { PlatformError } from '../../../src/platform/ports';
import { AdminOperations } from '../admin/admin-operations';
import type { Backend } from '../backend';
import { bodyOf } from './request-identity';

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first and a
  // mismatch is simply false.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The admin command talks to a running server here, with the key from the data folder. */
export function registerAdminRoutes(app: FastifyInstance, backend: Backend): void {
  const operations = new AdminOperations(backend);
  app.post('/v1/admin', async (request) => {
    const key = request.headers['x-admin-key'];
    if (typeof key !== 'string' || !sameSecret(key, backend.settings.adminKey)) {
      throw new PlatformError('permission-denied', 'Clave de administración inválida');
    }
    const body = bodyOf(request);
    // Arguments reach the operation as strings, so 5 arrives as "5"; anything but an array counts
    // as no arguments.
    const args = Array.isArray(body['args']) ? body['args'].map(String) : [];
    return { result: await operations.run(String(body['op']), args) };
  });
}
