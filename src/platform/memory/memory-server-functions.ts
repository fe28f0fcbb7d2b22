import type { ServerFunctions } from '../ports/server-functions';
import { AuthError, PlatformError } from '../ports/errors';
import { decodeValue, encodeValue } from '../engine/wire';

export interface FunctionContext {
  /** The signed-in account of the caller, taken from the platform's authentication. */
  readonly uid: string | null;
}

export type FunctionHandler = (data: unknown, context: FunctionContext) => unknown;

/** Data crosses as it would over the wire, so handlers and callers never share objects. */
function crossing(value: unknown): unknown {
  return decodeValue(JSON.parse(JSON.stringify(encodeValue(value, { plainObjects: true }))));
}

/** Callable functions held in memory: handlers registered by name. */
export class MemoryServerFunctions implements ServerFunctions {
  private readonly handlers = new Map<string, FunctionHandler>();

  constructor(private readonly callerUid: () => string | null) {}

  register(name: string, handler: FunctionHandler): void {
    this.handlers.set(name, handler);
  }

  unregister(name: string): void {
    this.handlers.delete(name);
  }

  async call<Res = unknown, Req = unknown>(name: string, data?: Req): Promise<{ data: Res }> {
    const handler = this.handlers.get(name);
    if (handler === undefined) {
      throw new PlatformError('functions/not-found', `No existe la función "${name}"`);
    }
    let input: unknown;
    try {
      input = crossing(data);
    } catch {
      throw new PlatformError('functions/invalid-argument', 'El argumento no se puede enviar');
    }
    let result: unknown;
    try {
      result = await handler(input, { uid: this.callerUid() });
    } catch (e) {
      // The handler's own codes reach the caller; anything else stays a generic internal failure.
      if (e instanceof PlatformError) throw new PlatformError(e.code, e.message);
      if (e instanceof AuthError) throw new AuthError(e.code, e.message);
      throw new PlatformError('functions/internal', 'Error interno de la función');
    }
    try {
      return { data: crossing(result) as Res };
    } catch {
      throw new PlatformError(
        'functions/internal',
        'La respuesta de la función no se puede enviar',
      );
    }
  }
}
