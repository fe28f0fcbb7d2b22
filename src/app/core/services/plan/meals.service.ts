import { Inject, Injectable } from '@angular/core';
import { EMPTY, from, map, of, type Observable } from 'rxjs';
import type { DocumentDatabase } from '@platform/ports';
import { AppConfigurationConstants } from '../../records/app-configuration.constants';
import { Meal } from '../../records/meal.record';
import { toRecord, toRecords } from '../../records/record-mapper';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { MEALS_CACHE } from '../foods/device-cache.definitions';
import { LocalStorageService } from '../device/local-storage.service';
import { recordPath } from '../data/record-path';

/** The meal slots of the day, from the device copy when there is one. */
@Injectable({ providedIn: 'root' })
export class MealsService {
  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly localStorageService: LocalStorageService,
  ) {}

  /** One list ordered by end hour; a backend read is stored before it is delivered. */
  getAllMeals(): Observable<Meal[]> {
    const stored = this.localStorageService.getCachedList<Meal>(MEALS_CACHE);
    if (stored) return of(toRecords(Meal, stored));
    return from(this.fetchAndStore());
  }

  /** The stored meal once (nothing when absent), or the live document when nothing is stored. */
  getMealByKey(key: string): Observable<Meal | null> {
    const stored = this.localStorageService.getCachedList<Meal>(MEALS_CACHE);
    if (stored) {
      const meal = stored.find((m) => m.key === key);
      return meal ? of(toRecord(Meal, meal)) : EMPTY;
    }
    return this.database
      .listenDoc(recordPath(Meal.REF, key))
      .pipe(map((snapshot) => (snapshot.data ? toRecord(Meal, snapshot.data) : null)));
  }

  /** The first meal whose hours hold the current hour, else the first of the list. */
  getCurrentMeal(meals: readonly Meal[], now: Date = new Date()): string | null {
    const hour = now.getHours();
    const current = meals.find((meal) => meal.startAt <= hour && hour < meal.endAt);
    return (current ?? meals[0])?.key ?? null;
  }

  isPreOrPostWorkoutMealByKey(key: string): boolean {
    const { preWorkout, postWorkout } = AppConfigurationConstants.configuration.meals;
    return key === preWorkout || key === postWorkout;
  }

  private async fetchAndStore(): Promise<Meal[]> {
    const list = await this.localStorageService.readFromBackend(MEALS_CACHE);
    this.localStorageService.setLocalItem(MEALS_CACHE.storageKey, list);
    return toRecords(Meal, list);
  }
}
