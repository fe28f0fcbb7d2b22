/*
 * Reads and writes patients' routines in the document database and counts the enabled meals of a
 * day. Reads are live and map stored data to record instances; writes first turn records into
 * plain documents. Create sets a whole document, while update touches named fields of an existing
 * one. The count works on a day passed in and reads no database.
 */
import { Inject, Injectable } from '@angular/core';
import { map, of, type Observable } from 'rxjs';
import type { DocumentDatabase } from '@platform/ports';
import { CustomGeneralRoutine } from '../../records/custom-general-routine.record';
import type { CustomRoutine } from '../../records/custom-routine.record';
import { toRecord } from '../../records/record-mapper';
import { toPlainDocument } from '../../records/plain-document';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { GeneralService } from '../app/general.service';
import { MealsService } from './meals.service';
import { recordPath } from '../data/record-path';

/** The patient's routine in "custom-general-routines". */
@Injectable({ providedIn: 'root' })
export class CustomGeneralRoutinesService {
  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly generalService: GeneralService,
    private readonly mealsService: MealsService,
  ) {}

  /** The live routine; no key gives one null, a key without a document undefined. */
  getCustomGeneralRoutine(
    key: string | null | undefined,
  ): Observable<CustomGeneralRoutine | null | undefined> {
    // Emits once and completes, so callers using firstValueFrom get null instead of waiting, and
    // no path is built from an empty key.
    if (!key) return of(null);
    // The stream stays open after the first value and emits again on changes, so a caller that
    // wants one reading must take the first.
    return this.database
      .listenDoc(recordPath(CustomGeneralRoutine.REF, key))
      .pipe(
        map((snapshot) =>
          snapshot.data ? toRecord(CustomGeneralRoutine, snapshot.data) : undefined,
        ),
      );
  }

  /** Replaces the named top-level fields whole; fails when the routine doesn't exist. */
  updateCustomGeneralRoutine(key: string, changes: Record<string, unknown>): Promise<void> {
    // A nested value such as weeklyRoutine must be passed complete: a meal left out of it is lost,
    // while top-level fields not named keep their values.
    return this.database.update(
      recordPath(CustomGeneralRoutine.REF, key),
      toPlainDocument(changes),
    );
  }

  /**
   * Writes under the routine's own key, which must therefore be set beforehand.
   */
  createCustomGeneralRoutine(routine: CustomGeneralRoutine): Promise<void> {
    // The clone cuts the tie to the caller's object, so editing the routine's nested meals after
    // saving can't alter the stored document.
    const copy = this.generalService.cloneObject(toPlainDocument(routine));
    return this.database.set(recordPath(CustomGeneralRoutine.REF, routine.key), copy);
  }

  /** Enabled meals of the day, the pre-workout and post-workout meals left out. */
  countEnabledMealsByMealKey(
    customRoutine: Pick<CustomRoutine, 'meals'> | null | undefined,
  ): number {
    // A missing day or meals map counts as 0, and a meal without an explicit isEnabled of true is
    // not counted.
    return Object.entries(customRoutine?.meals ?? {}).filter(
      ([mealKey, meal]) =>
        meal?.isEnabled === true && !this.mealsService.isPreOrPostWorkoutMealByKey(mealKey),
    ).length;
  }
}
