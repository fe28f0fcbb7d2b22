import { AuthError, PlatformError, type AuthErrorCode } from '../ports/errors';

/** Where the ID token comes from; `refresh` forces a new one after the server found it expired. */
export type TokenSource = (refresh: boolean) => Promise<string | null>;

export interface RequestOptions {
  readonly method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly body?: unknown;
  /** Raw bytes sent as they are (uploads). */
  readonly raw?: { readonly data: Blob | Uint8Array; readonly contentType: string };
  /** Send no ID token (sign-in and refresh). */
  readonly anonymous?: boolean;
  /** How an error code without a prefix is reported (functions/…, storage/…). */
  readonly prefix?: 'functions' | 'storage';
}

interface ErrorBody {
  readonly error?: { readonly code?: string; readonly message?: string };
}

/** Turns the server's error body into the error the ports promise. */
export function toError(status: number, body: ErrorBody, prefix?: string): Error {
  const code = body.error?.code ?? (status >= 500 ? 'internal' : 'invalid-argument');
  const message = body.error?.message ?? `Error ${status}`;
  if (code.startsWith('auth/')) return new AuthError(code as AuthErrorCode, message);
  if (prefix !== undefined && !code.includes('/')) {
    return new PlatformError(`${prefix}/${code}` as `functions/${string}`, message);
  }
  return new PlatformError(code as PlatformError['code'], message);
}

/** JSON over HTTP to the stand-in, with the ID token on every request. */
export class HttpClient {
  constructor(
    readonly baseUrl: string,
    private readonly token: TokenSource,
  ) {}

  async request<T>(path: string, options: RequestOptions = {}): Promise<T> {
    let response = await this.send(path, options, false);
    if (response.status === 401 && !options.anonymous) {
      const body = (await response
        .clone()
        .json()
        .catch(() => ({}))) as ErrorBody;
      if (body.error?.code === 'auth/user-token-expired')
        response = await this.send(path, options, true);
    }
    const body = (await response.json().catch(() => ({}))) as T & ErrorBody;
    if (!response.ok) throw toError(response.status, body, options.prefix);
    return body;
  }

  private async send(path: string, options: RequestOptions, refresh: boolean): Promise<Response> {
    const headers: Record<string, string> = {};
    if (!options.anonymous) {
      const token = await this.token(refresh);
      if (token !== null) headers['authorization'] = `Bearer ${token}`;
    }
    let body: BodyInit | undefined;
    if (options.raw !== undefined) {
      headers['content-type'] = options.raw.contentType;
      body = options.raw.data as BodyInit;
    } else if (options.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    try {
      return await fetch(this.baseUrl + path, {
        method: options.method ?? 'POST',
        headers,
        body,
      });
    } catch {
      if (options.anonymous) throw new AuthError('auth/network-request-failed');
      throw new PlatformError(
        options.prefix === undefined ? 'unavailable' : `${options.prefix}/unavailable`,
        'No hay conexión con el servidor',
      );
    }
  }
}
