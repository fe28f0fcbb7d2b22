import type { FastifyInstance } from 'fastify';
import { decodeValue, encodeValue } from '../../../src/platform/engine';
import type { Backend } from '../backend';
import type { FunctionRegistry } from '../functions/function-registry';
import { bodyOf, requestIdentity } from './request-identity';

/** What one call may carry; its data is also held to the wire codec's depth and size. */
const FUNCTION_BODY_LIMIT = 2 * 1024 * 1024;

/** POST /v1/functions/<name> with { data }: answers { data }. */
export function registerFunctionRoutes(
  app: FastifyInstance,
  backend: Backend,
  functions: FunctionRegistry,
): void {
  app.post('/v1/functions/:name', { bodyLimit: FUNCTION_BODY_LIMIT }, async (request) => {
    const identity = await requestIdentity(backend, request);
    const name = (request.params as Record<string, string>)['name'];
    const data = decodeValue(bodyOf(request)['data']);
    const result = await functions.call(name, { backend, identity, address: request.ip }, data);
    return { data: encodeValue(result ?? null) };
  });
}
