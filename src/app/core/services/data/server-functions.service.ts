import { Inject, Injectable } from '@angular/core';
import type { ServerFunctions } from '@platform/ports';
import { SERVER_FUNCTIONS } from './backend.tokens';

/** The one gateway to the callable server functions. */
@Injectable({ providedIn: 'root' })
export class ServerFunctionsService {
  constructor(@Inject(SERVER_FUNCTIONS) private readonly serverFunctions: ServerFunctions) {}

  /** Resolves with `{ data }`; rejects with the server's error and its `code`, unchanged. */
  call<Res = unknown, Req = unknown>(name: string, data?: Req): Promise<{ data: Res }> {
    return this.serverFunctions.call<Res, Req | Record<string, never>>(name, data ?? {});
  }
}
