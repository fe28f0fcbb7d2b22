import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, OnDestroy } from '@angular/core';
import { concatMap, type Subscription } from 'rxjs';
import { orderBy, query, type DocumentDatabase, type DocumentSnapshot } from '@platform/ports';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import {
  DEVICE_CACHES,
  LAST_TIME_CACHE_REFRESHED_KEY,
  type DeviceCacheDefinition,
} from '../foods/device-cache.definitions';

interface AppData {
  lastCacheRefreshDate?: unknown;
}

/** The web view's local store: JSON texts, cleared when the backend announces a cache refresh. */
@Injectable({ providedIn: 'root' })
export class LocalStorageService implements OnDestroy {
  private lastTimeCacheRefreshed: number | null;
  private watch: Subscription | null = null;

  constructor(
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
  ) {
    const stored = this.getLocalItem(LAST_TIME_CACHE_REFRESHED_KEY);
    this.lastTimeCacheRefreshed = typeof stored === 'number' ? stored : null;
  }

  setLocalItem(key: string, value: unknown): void {
    this.storage?.setItem(key, JSON.stringify(value));
  }

  /** The parsed value; null when the key is missing, empty or holds text that is not JSON. */
  getLocalItem<T = unknown>(key: string): T | null {
    const text = this.storage?.getItem(key);
    if (!text) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  /** The stored list of a device cache; null when missing, empty or wrongly shaped. */
  getCachedList<T>(cache: DeviceCacheDefinition): T[] | null {
    const value = this.getLocalItem<unknown>(cache.storageKey);
    if (!Array.isArray(value) || value.length === 0) return null;
    const sound = value.every(
      (item) => typeof item === 'object' && item !== null && cache.isValidItem(item),
    );
    return sound ? (value as T[]) : null;
  }

  clearLocalStorage(): void {
    this.storage?.clear();
  }

  /** Starts the refresh watch on "config/app-data" (once per run). */
  listenCacheRefreshDate(): void {
    if (this.watch) return;
    this.watch = this.database
      .listenDoc<AppData>('config/app-data')
      .pipe(concatMap((snapshot) => this.onAppData(snapshot)))
      .subscribe({ error: (error) => console.error('Falló la escucha de "app-data"', error) });
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
  }

  /** A newer refresh date replaces every device cache; a failed read keeps the old ones. */
  private async onAppData(snapshot: DocumentSnapshot<AppData>): Promise<void> {
    const announced = snapshot.data?.lastCacheRefreshDate;
    if (typeof announced !== 'number' || announced <= (this.lastTimeCacheRefreshed ?? 0)) return;
    let fresh: unknown[][];
    try {
      fresh = await Promise.all(DEVICE_CACHES.map((cache) => this.readFromBackend(cache)));
    } catch (error) {
      console.error(
        'No se pudo refrescar la caché del dispositivo; se conserva la anterior',
        error,
      );
      return;
    }
    this.clearLocalStorage();
    DEVICE_CACHES.forEach((cache, i) => this.setLocalItem(cache.storageKey, fresh[i]));
    const now = Date.now();
    this.setLocalItem(LAST_TIME_CACHE_REFRESHED_KEY, now);
    this.lastTimeCacheRefreshed = now;
  }

  /** One ordered read of a cached collection. */
  async readFromBackend(cache: DeviceCacheDefinition): Promise<Record<string, unknown>[]> {
    const snapshot = await this.database.getDocs<Record<string, unknown>>(
      query(cache.collection, orderBy(cache.orderField, cache.direction)),
    );
    return snapshot.docs.flatMap((doc) => (doc.data ? [doc.data] : []));
  }

  private get storage(): Storage | null {
    return this.document.defaultView?.localStorage ?? null;
  }
}
