/*
 * Wraps IndexedDB's event-based requests in promises. Each read, write or delete waits for one
 * shared connection, starts its own transaction on it and settles with that single request.
 */
import type { KeyValueStorage } from './key-value-storage';

const DATABASE_NAME = 'norvi-auth';
const STORE_NAME = 'keyval';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB falló'));
  });
}

/** Text values by key in one IndexedDB object store, opened on first use. */
export class IndexedDbKeyValueStorage implements KeyValueStorage {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  async getItem(key: string): Promise<string | null> {
    const value: unknown = await settle((await this.store('readonly')).get(key));
    return typeof value === 'string' ? value : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await settle((await this.store('readwrite')).put(value, key));
  }

  async removeItem(key: string): Promise<void> {
    await settle((await this.store('readwrite')).delete(key));
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const database = await this.open();
    // A transaction ends by itself once no requests are left on it, so one cannot be kept for
    // later calls.
    return database.transaction(STORE_NAME, mode).objectStore(STORE_NAME);
  }

  private open(): Promise<IDBDatabase> {
    // The promise is cached, not the opened database, so calls that overlap during the first open
    // share it.
    if (this.database === null) {
      const request = this.factory.open(DATABASE_NAME, 1);
      // Runs before the success event when the database is new, so the store exists once the open
      // resolves. Without a key path, put needs the key as its own argument.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
      this.database = settle(request);
      // A failed open is retried on the next call.
      this.database.catch(() => (this.database = null));
    }
    return this.database;
  }
}
