import type { FastifyInstance, FastifyRequest } from 'fastify';
import { decodeValue, encodeValue } from '../../../src/platform/engine/wire';
import type { Backend } from '../backend';
import type { FunctionRegistry } from '../functions/function-registry';
import { bodyOf, requestIdentity } from './request-identity';

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** POST /v1/functions/<name> with { data }: answers { data }. */
export function registerFunctionRoutes(
  app: FastifyInstance,
  backend: Backend,
  functions: FunctionRegistry,
): void {
  app.post('/v1/functions/:name', async (request) => {
    const identity = await requestIdentity(backend, request);
    const name = (request.params as Record<string, string>)['name'];
    const data = decodeValue(bodyOf(request)['data']);
    const result = await functions.call(
      name,
      { backend, identity, origin: originOf(request), address: request.ip },
      data,
    );
    return { data: encodeValue(result ?? null) };
  });
}
