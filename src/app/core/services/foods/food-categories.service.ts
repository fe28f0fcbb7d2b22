/*
 * Serves food categories from the device copy when it holds a valid list, and from the backend
 * otherwise. Only the read of the full list fills that copy; reads by key use it but never write
 * it. Once it is filled, a later backend change does not reach callers through this service until
 * the stored list is gone or replaced.
 */
import { Inject, Injectable } from '@angular/core';
import { EMPTY, from, map, of, type Observable } from 'rxjs';
import type { DocumentDatabase } from '@platform/ports';
import { FoodCategory } from '../../records/food-category.record';
import { toRecord, toRecords } from '../../records/record-mapper';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { DatabaseService } from '../data/database.service';
import { FOOD_CATEGORIES_CACHE } from './device-cache.definitions';
import { LocalStorageService } from '../device/local-storage.service';
import { recordPath } from '../data/record-path';

/**
 * Compares names by character code, so capitals sort before lower case: "Zanahoria" (90) precedes
 * "avena" (97).
 */
const byCodePoint = (a: FoodCategory, b: FoodCategory): number =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/** The food categories, from the device copy when there is one. */
@Injectable({ providedIn: 'root' })
export class FoodCategoriesService {
  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly localStorageService: LocalStorageService,
    private readonly databaseService: DatabaseService,
  ) {}

  /** One list by name; a backend read is stored before it is delivered. */
  getAllFoodCategories(): Observable<FoodCategory[]> {
    // The store is checked when the method is called, not on subscription. Without a copy the
    // backend read also starts at once, and every subscriber of the returned observable shares its
    // single result.
    const stored = this.stored();
    if (stored) return of(stored);
    return from(this.fetchAndStore());
  }

  /**
   * The two sources differ for an unknown key: with a stored list the observable completes without
   * a value, while the live document emits null. The stored answer is a single value; the backend
   * one keeps emitting as the document changes.
   */
  getFoodCategoryByKey(key: string): Observable<FoodCategory | null> {
    const stored = this.stored();
    if (stored) {
      const category = stored.find((c) => c.key === key);
      return category ? of(category) : EMPTY;
    }
    return this.database
      .listenDoc(recordPath(FoodCategory.REF, key))
      .pipe(map((snapshot) => (snapshot.data ? toRecord(FoodCategory, snapshot.data) : null)));
  }

  /** Stored: sorted by name as the locale sorts; from the backend: by character code, not stored. */
  async getAllFoodCategoriesByKeys(keys: readonly string[]): Promise<FoodCategory[]> {
    const stored = this.stored();
    if (stored) {
      // Filtering the list by a set gives a repeated key one category, and an unknown key none.
      const wanted = new Set(keys);
      return [...stored]
        .sort((a, b) => a.name.localeCompare(b.name))
        .filter((category) => wanted.has(category.key));
    }
    // The result is not stored, because a partial list under the shared key would later pass for
    // the full one.
    const read = await this.databaseService.getDocumentsByKeys(keys, FoodCategory.REF);
    return toRecords(FoodCategory, read).sort(byCodePoint);
  }

  private stored(): FoodCategory[] | null {
    const list = this.localStorageService.getCachedList<FoodCategory>(FOOD_CATEGORIES_CACHE);
    return list ? toRecords(FoodCategory, list) : null;
  }

  private async fetchAndStore(): Promise<FoodCategory[]> {
    // A failed read rejects here, before the write, so nothing is stored.
    const list = await this.localStorageService.readFromBackend(FOOD_CATEGORIES_CACHE);
    this.localStorageService.setLocalItem(FOOD_CATEGORIES_CACHE.storageKey, list);
    return toRecords(FoodCategory, list);
  }
}
