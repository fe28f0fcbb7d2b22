/*
 * Reads catalogue foods and nutritionists' entries from the document database and returns them as
 * records. Queries on entries go through one private helper, while reads by key go through the
 * database service. Conditions on objectives and meals are checked in memory after the query, so
 * those methods fetch more entries than they return. Nothing is cached: each call reads again, and
 * only the single-entry method keeps listening for changes.
 */
import { Inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import {
  orderBy,
  query,
  where,
  type DocumentDatabase,
  type QueryConstraint,
} from '@platform/ports';
import { Food } from '../../records/food.record';
import { FoodNutritionist } from '../../records/food-nutritionist.record';
import { toRecord, toRecords } from '../../records/record-mapper';
import type { CurrentNorvierInformation } from '../../records/user.maps';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { DatabaseService } from '../data/database.service';
import { recordPath } from '../data/record-path';
import { readRecords } from '../data/record-reads';

/** The food catalogue and the norviers' entries for its foods. */
@Injectable({ providedIn: 'root' })
export class FoodsService {
  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly databaseService: DatabaseService,
  ) {}

  /**
   * Stays open and emits again when the document changes, until the caller unsubscribes; a
   * document without data gives null.
   */
  getFoodNutritionistByKey(key: string): Observable<FoodNutritionist | null> {
    return this.database
      .listenDoc(recordPath(FoodNutritionist.REF, key))
      .pipe(map((snapshot) => (snapshot.data ? toRecord(FoodNutritionist, snapshot.data) : null)));
  }

  async getAllFoodNutritionistByKeys(
    keys: readonly string[] | null | undefined,
  ): Promise<FoodNutritionist[]> {
    // A missing list counts as an empty one. Unlike getAllFoodsByKeys, the keys are passed on as
    // they are, and the result is not sorted here.
    const read = await this.databaseService.getDocumentsByKeys(keys ?? [], FoodNutritionist.REF);
    return toRecords(FoodNutritionist, read);
  }

  /** Empty keys dropped; sorted by name as the locale sorts. */
  async getAllFoodsByKeys(keys: readonly string[]): Promise<Food[]> {
    const read = await this.databaseService.getDocumentsByKeys(
      keys.filter((key) => !!key),
      Food.REF,
    );
    // Sorted here because the keys may be read in several queries, each with its own part of the
    // result.
    return toRecords(Food, read).sort((a, b) => a.name.localeCompare(b.name));
  }

  async getAllFoodsNutritionistByNutritionist(norvierKey: string): Promise<FoodNutritionist[]> {
    return this.read(where('nutritionistKey', '==', norvierKey), orderBy('food.name', 'asc'));
  }

  async getAllFoodsNutritionistByNutritionistAndObjective(
    norvierKey: string,
    objectiveKey: string,
  ): Promise<FoodNutritionist[]> {
    const entries = await this.getAllFoodsNutritionistByNutritionist(norvierKey);
    // Filtering keeps the name order of the query. An entry counts as soon as it has a value under
    // the objective, whatever quantities that holds.
    return entries.filter((entry) => !!entry.objectives?.[objectiveKey]);
  }

  async getAllFoodsNutritionistByFilters(
    norvierKey: string,
    objectiveKey: string,
    categoryKey: string,
    mealKey: string,
  ): Promise<FoodNutritionist[]> {
    // Only the nutritionist and category narrow the query, and no order is requested, so callers
    // must not rely on the entries coming sorted by name.
    const entries = await this.read(
      where('nutritionistKey', '==', norvierKey),
      where('categoryKey', '==', categoryKey),
    );
    return entries.filter(
      (entry) => !!entry.objectives?.[objectiveKey] && !!entry.meals?.[mealKey],
    );
  }

  /** The norvier's entry of the food for that objective and category, or null. */
  async getFoodNutritionistByFoodAndObjectiveKey(
    norvierKey: string,
    foodKey: string,
    objectiveKey: string,
    categoryKey: string,
  ): Promise<FoodNutritionist | null> {
    // A nutritionist can have several entries for one food, so the objective and category are
    // matched on the result; if more than one fits, the first is returned.
    const entries = await this.read(
      where('nutritionistKey', '==', norvierKey),
      where('food.key', '==', foodKey),
    );
    return (
      entries.find(
        (entry) => !!entry.objectives?.[objectiveKey] && entry.categoryKey === categoryKey,
      ) ?? null
    );
  }

  /** Keeps the entries open to the patient's sub-objective (empty or missing lists: all). */
  filterFoodsBySubObjective(
    entries: FoodNutritionist[],
    information: Pick<CurrentNorvierInformation, 'objectiveKey' | 'subObjectiveKey'> | null,
  ): FoodNutritionist[] {
    const subObjectiveKey = information?.subObjectiveKey;
    // Hands back the very array it was given, not a copy, so changing the result would change the
    // caller's list too.
    if (!information || !subObjectiveKey) return entries;
    return entries.filter((entry) => {
      // Judges the sub-objective alone: an entry lacking the objective has no list here and is
      // kept. Example: for 's1', lists of ['s1'] and [] pass and ['s2'] does not. Callers that
      // need the objective as well must filter for it separately.
      const keys = entry.objectives?.[information.objectiveKey]?.subObjectiveKeys;
      return !keys || keys.length === 0 || keys.includes(subObjectiveKey);
    });
  }

  /**
   * Joins the given constraints on the entries' collection, where each one narrows or orders the
   * same query.
   */
  private read(...constraints: QueryConstraint[]): Promise<FoodNutritionist[]> {
    return readRecords(
      this.database,
      FoodNutritionist,
      query(FoodNutritionist.REF, ...constraints),
    );
  }
}
