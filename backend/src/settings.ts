import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface Settings {
  readonly host: string;
  readonly port: number;
  readonly dataDir: string;
  /** Folder of the built app to serve on the same origin; none when undefined. */
  readonly appDir?: string;
  /** Every read and write allowed: only for running the shared database cases. */
  readonly testMode: boolean;
  readonly signingKey: string;
  /** The key the admin command sends to a running server. */
  readonly adminKey: string;
  /** How long an ID token lives, in seconds. */
  readonly idTokenSeconds: number;
  /**
   * The origin links in messages (password resets) point at, e.g. "https://norvi.example";
   * undefined means the address the server listens on. Never taken from a request.
   */
  readonly publicOrigin?: string;
  /**
   * How many times the usual per-address limits (sign-ups, reset messages, account-completion
   * codes and tries) one address gets. Raised only where many people act from one address on
   * purpose: the end-to-end runs, all from the machine itself.
   */
  readonly addressLimitFactor: number;
}

export interface SettingsInput {
  host?: string;
  port?: number;
  dataDir: string;
  appDir?: string;
  testMode?: boolean;
  signingKey?: string;
  idTokenSeconds?: number;
  publicOrigin?: string;
  addressLimitFactor?: number;
}

/** A secret given in the environment, or one generated into the data folder on first start. */
export function secretFromDataDir(dataDir: string, name: string, given?: string): string {
  // The folder holds the demo passwords too, so it exists whether or not the keys are given.
  mkdirSync(join(dataDir, 'secrets'), { recursive: true, mode: 0o700 });
  if (given !== undefined && given !== '') return given;
  const file = join(dataDir, 'secrets', name);
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

/** The origin of a configured public address; refuses anything that is not an http(s) URL. */
export function originOf(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`La dirección pública no es una URL: "${address}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`La dirección pública debe ser http o https: "${address}"`);
  }
  return url.origin;
}

export function resolveSettings(input: SettingsInput): Settings {
  const dataDir = resolve(input.dataDir);
  const publicOrigin = input.publicOrigin ?? process.env['NORVI_PUBLIC_ORIGIN'];
  return {
    host: input.host ?? '127.0.0.1',
    port: input.port ?? 0,
    dataDir,
    appDir: input.appDir === undefined ? undefined : resolve(input.appDir),
    testMode: input.testMode ?? false,
    signingKey: secretFromDataDir(
      dataDir,
      'signing-key',
      input.signingKey ?? process.env['NORVI_SIGNING_KEY'],
    ),
    adminKey: secretFromDataDir(dataDir, 'admin-key', process.env['NORVI_ADMIN_KEY']),
    idTokenSeconds: input.idTokenSeconds ?? 3600,
    publicOrigin:
      publicOrigin === undefined || publicOrigin === '' ? undefined : originOf(publicOrigin),
    addressLimitFactor: input.addressLimitFactor ?? 1,
  };
}
