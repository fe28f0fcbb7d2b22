import { Inject, Injectable, signal } from '@angular/core';
import { firstValueFrom, from, map, of, tap, type Observable } from 'rxjs';
import { orderBy, query, type DocumentDatabase } from '@platform/ports';
import { Measure } from '../../records/measure.record';
import { toRecords } from '../../records/record-mapper';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { MEASURES_CACHE } from './device-cache.definitions';
import { LocalStorageService } from '../device/local-storage.service';

/** The measures, from the device copy when there is one, and an in-memory list filled at start. */
@Injectable({ providedIn: 'root' })
export class MeasuresService {
  // A signal, so lists drawn before the start-up load ends show the units once it lands.
  private readonly loaded = signal<Measure[]>([]);

  get measures(): Measure[] {
    return this.loaded();
  }

  set measures(list: Measure[]) {
    this.loaded.set(list);
  }

  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly localStorageService: LocalStorageService,
  ) {}

  /** The stored list once, or the live list by name, each delivery stored. */
  getMeasures(): Observable<Measure[]> {
    const stored = this.localStorageService.getCachedList<Measure>(MEASURES_CACHE);
    if (stored) return of(toRecords(Measure, stored));
    return this.database
      .listenQuery<Record<string, unknown>>(query(Measure.REF, orderBy('name', 'asc')))
      .pipe(
        map((snapshot) => snapshot.docs.flatMap((doc) => (doc.data ? [doc.data] : []))),
        tap((list) => this.localStorageService.setLocalItem(MEASURES_CACHE.storageKey, list)),
        map((list) => toRecords(Measure, list)),
      );
  }

  /** One list by name; a backend read is stored before it is delivered. */
  getAllMeasures(): Observable<Measure[]> {
    const stored = this.localStorageService.getCachedList<Measure>(MEASURES_CACHE);
    if (stored) return of(toRecords(Measure, stored));
    return from(this.fetchAndStore());
  }

  async loadAllMeasures(): Promise<void> {
    this.measures = await firstValueFrom(this.getAllMeasures());
  }

  /** Looks only in the in-memory list. */
  getMeasureByKey(key: string): Measure | undefined {
    return this.measures.find((measure) => measure.key === key);
  }

  private async fetchAndStore(): Promise<Measure[]> {
    const list = await this.localStorageService.readFromBackend(MEASURES_CACHE);
    this.localStorageService.setLocalItem(MEASURES_CACHE.storageKey, list);
    return toRecords(Measure, list);
  }
}
