/*
 * Calls a named server function in one HTTP request, encoding the argument on the way out and
 * decoding the answer's data on the way back. An omitted argument is sent as null.
 */
import { decodeValue, encodeValue } from '../engine/wire';
import type { ServerFunctions } from '../ports/server-functions';
import type { HttpClient } from './http-client';

/** Callable functions on the stand-in: POST /v1/functions/<name> with { data }. */
export class RemoteServerFunctions implements ServerFunctions {
  constructor(private readonly http: HttpClient) {}

  async call<Res = unknown, Req = unknown>(name: string, data?: Req): Promise<{ data: Res }> {
    const answer = await this.http.request<{ data: unknown }>(
      `/v1/functions/${encodeURIComponent(name)}`,
      { body: { data: encodeValue(data ?? null, { plainObjects: true }) }, prefix: 'functions' },
    );
    return { data: decodeValue(answer.data) as Res };
  }
}
