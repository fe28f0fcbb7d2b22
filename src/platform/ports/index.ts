export * from './values';
export * from './errors';
export * from './paths';
export * from './query';
export * from './database';
export * from './realtime-tree';
export * from './authentication';
export * from './file-store';
export * from './server-functions';

import type { Authentication } from './authentication';
import type { DocumentDatabase } from './database';
import type { FileStore } from './file-store';
import type { RealtimeTree } from './realtime-tree';
import type { ServerFunctions } from './server-functions';

/** One backend: what the app codes against, whichever implementation runs. */
export interface Platform {
  readonly database: DocumentDatabase;
  /**
   * Read-only through this port: it offers `listen` and `get`, with no write.
   */
  readonly tree: RealtimeTree;
  readonly auth: Authentication;
  readonly files: FileStore;
  /**
   * Handlers act for the account signed in through `auth`; the memory implementation reads its uid
   * on each call, so a sign-in counts from the next call on.
   */
  readonly functions: ServerFunctions;
}
