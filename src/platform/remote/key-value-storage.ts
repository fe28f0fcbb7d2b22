import { IndexedDbKeyValueStorage } from './indexed-db-storage';

/** Where the session is kept between page loads, apart from the page's local store. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class MemoryKeyValueStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

/** IndexedDB in a browser, so clearing localStorage never signs anyone out; memory elsewhere. */
export function defaultStorage(): KeyValueStorage {
  const indexedDB = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  return indexedDB === undefined
    ? new MemoryKeyValueStorage()
    : new IndexedDbKeyValueStorage(indexedDB);
}
