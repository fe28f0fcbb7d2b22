import { Inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import {
  limit,
  orderBy,
  query,
  where,
  type DocumentDatabase,
  type QueryConstraint,
} from '@platform/ports';
import {
  FoodPatientPreference,
  type FoodPreferenceFlag,
} from '../../records/food-patient-preference.record';
import { toRecord } from '../../records/record-mapper';
import { toPlainDocument } from '../../records/plain-document';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { recordPath } from '../data/record-path';
import { collectionRecords } from '../data/record-reads';

const PREFERENCE_FLAGS: readonly FoodPreferenceFlag[] = [
  'isAllergic',
  'isNotWantedByPatient',
  'isFavourite',
];

/** A patient's marks on foods ("food-patient-preferences"). */
@Injectable({ providedIn: 'root' })
export class FoodPreferencesService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /** One record after another, each awaited. */
  async addFoodPreferences(list: readonly FoodPatientPreference[]): Promise<void> {
    for (const record of list) {
      await this.database.set(this.pathOf(record.key), toPlainDocument(record));
    }
  }

  updateFoodPreference(record: FoodPatientPreference): Promise<void> {
    return this.database.set(this.pathOf(record.key), toPlainDocument(record), { merge: true });
  }

  /** A change of `isFavourite` stamps `isFavouriteUpdatedAt` too. */
  updateSomeDataFoodPreference(key: string, changes: Record<string, unknown>): Promise<void> {
    const fields = { ...changes };
    if ('isFavourite' in fields) fields['isFavouriteUpdatedAt'] = Date.now();
    return this.database.update(this.pathOf(key), toPlainDocument(fields));
  }

  /**
   * Writes the record under its key only when no document has that key yet, in one transaction;
   * answers the stored record, the one found when another device made it first.
   */
  createFoodPreferenceIfAbsent(record: FoodPatientPreference): Promise<FoodPatientPreference> {
    const path = this.pathOf(record.key);
    return this.database.transaction(async (tx) => {
      const stored = await tx.get(path);
      if (stored.exists && stored.data) return toRecord(FoodPatientPreference, stored.data);
      tx.set(path, toPlainDocument(record));
      return record;
    });
  }

  /** Takes the food out of the favourites, leaving every other field as stored. */
  removeFavourite(key: string): Promise<void> {
    return this.database.update(this.pathOf(key), { isFavourite: false });
  }

  deleteFoodPreference(key: string): Promise<void> {
    return this.database.delete(this.pathOf(key));
  }

  getAllFoodPreferencesByPatientKey(patientKey: string): Promise<FoodPatientPreference[]> {
    return this.read(where('patientKey', '==', patientKey));
  }

  getAllNotFavoritesFoodPreferencesByPatientKey(
    patientKey: string,
  ): Promise<FoodPatientPreference[]> {
    return this.read(where('patientKey', '==', patientKey), where('isFavourite', '==', false));
  }

  /** The patient's records whose named flag is true; only the three flags are accepted. */
  getFoodListByPatientKeyAndPreferenceType(
    patientKey: string,
    field: FoodPreferenceFlag,
  ): Promise<FoodPatientPreference[]> {
    if (!PREFERENCE_FLAGS.includes(field)) {
      return Promise.reject(new Error(`Preferencia desconocida: ${String(field)}`));
    }
    return this.read(where('patientKey', '==', patientKey), where(field, '==', true));
  }

  /** Newest favourites first, at most the limit. */
  getFavoriteFoodListByPatientKey(
    patientKey: string,
    count: number,
  ): Observable<FoodPatientPreference[]> {
    return collectionRecords(
      this.database,
      FoodPatientPreference,
      where('patientKey', '==', patientKey),
      where('isFavourite', '==', true),
      orderBy('isFavouriteUpdatedAt', 'desc'),
      limit(count),
    ).listen();
  }

  /** The patient's record for the catalogue food, or null. */
  listenFoodPreferenceByPatientAndFoodKeys(
    patientKey: string,
    foodKey: string,
  ): Observable<FoodPatientPreference | null> {
    return this.database
      .listenQuery(
        query(
          FoodPatientPreference.REF,
          where('patientKey', '==', patientKey),
          where('foodOriginalKey', '==', foodKey),
          limit(1),
        ),
      )
      .pipe(
        map((snapshot) => {
          const data = snapshot.docs[0]?.data;
          return data ? toRecord(FoodPatientPreference, data) : null;
        }),
      );
  }

  private read(...constraints: QueryConstraint[]): Promise<FoodPatientPreference[]> {
    return collectionRecords(this.database, FoodPatientPreference, ...constraints).read();
  }

  private pathOf(key: string): string {
    return recordPath(FoodPatientPreference.REF, key);
  }
}
