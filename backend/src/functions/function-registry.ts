import { PlatformError } from '../../../src/platform/ports';
import type { Identity } from '../auth/identity';
import type { Backend } from '../backend';

export interface FunctionContext {
  readonly backend: Backend;
  /** The verified caller; null when signed out. */
  readonly identity: Identity | null;
  /** The caller's network address, for the limits of callers without an account. */
  readonly address: string;
}

export type ServerFunction = (context: FunctionContext, data: unknown) => Promise<unknown>;

/** The callable functions by name; an unknown name is 'functions/not-found'. */
export class FunctionRegistry {
  private readonly functions = new Map<string, ServerFunction>();

  register(name: string, fn: ServerFunction): this {
    this.functions.set(name, fn);
    return this;
  }

  async call(name: string, context: FunctionContext, data: unknown): Promise<unknown> {
    const fn = this.functions.get(name);
    if (fn === undefined)
      throw new PlatformError('functions/not-found', `No existe la función "${name}"`);
    return fn(context, data);
  }
}

export function requireCaller(context: FunctionContext): Identity {
  if (context.identity === null) {
    throw new PlatformError('functions/unauthenticated', 'Hay que iniciar sesión');
  }
  return context.identity;
}
