import type { Platform } from '../ports';
import { MemoryAuthentication, type SeedAccount } from './memory-authentication';
import { MemoryDatabase } from './memory-database';
import { MemoryFileStore } from './memory-file-store';
import { MemoryRealtimeTree } from './memory-realtime-tree';
import { MemoryServerFunctions } from './memory-server-functions';

export interface MemoryPlatformOptions {
  /** Epoch milliseconds for serverTime() and sign-in lockouts; Date.now by default. */
  readonly now?: () => number;
  /** Accounts that exist from the start (nobody is signed in). */
  readonly accounts?: readonly SeedAccount[];
}

/** Every port in memory, with the helpers tests use to seed and drive it. */
export interface MemoryPlatform extends Platform {
  readonly database: MemoryDatabase;
  readonly tree: MemoryRealtimeTree;
  readonly auth: MemoryAuthentication;
  readonly files: MemoryFileStore;
  readonly functions: MemoryServerFunctions;
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const now = options.now ?? Date.now;
  const auth = new MemoryAuthentication(now);
  for (const account of options.accounts ?? []) auth.seedAccount(account);
  return {
    database: new MemoryDatabase({ now }),
    tree: new MemoryRealtimeTree(),
    auth,
    files: new MemoryFileStore(),
    functions: new MemoryServerFunctions(() => auth.currentUserId()),
  };
}
