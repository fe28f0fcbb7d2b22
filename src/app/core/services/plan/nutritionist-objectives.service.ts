/*
 * Queries norviers' programs through collectionRecords, with the constraints deciding what each
 * method returns. The lookups for enabled programs are promises that read once, while the list by
 * norvier is an Observable that listens.
 */
import { Inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { orderBy, where, type DocumentDatabase, type QueryConstraint } from '@platform/ports';
import { NutritionistObjective } from '../../records/nutritionist-objective.record';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { collectionRecords } from '../data/record-reads';

/** The norviers' programs ("nutritionist-objectives"); patients are offered enabled ones only. */
@Injectable({ providedIn: 'root' })
export class NutritionistObjectivesService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /**
   * One norvier can appear several times, once per matching program, so callers that want norviers
   * must remove duplicates, as getFittingNorviers does. No order is requested.
   */
  getEnabledNutritionistObjectivesByObjectiveKey(
    objectiveKey: string,
  ): Promise<NutritionistObjective[]> {
    return this.read(where('enabled', '==', true), where('objectiveKey', '==', objectiveKey));
  }

  getEnabledNutritionistObjectivesByNorvierKeyAndObjectiveKey(
    norvierKey: string,
    objectiveKey: string,
  ): Promise<NutritionistObjective[]> {
    return this.read(
      where('nutritionistKey', '==', norvierKey),
      where('enabled', '==', true),
      where('objectiveKey', '==', objectiveKey),
    );
  }

  /** The norvier's programs, newest first. */
  getNutritionistObjectiveByNutritionist(norvierKey: string): Observable<NutritionistObjective[]> {
    // There is no filter on enabled here, so disabled programs are listed too. With createdAt 1
    // and 2, the program with 2 comes first.
    return collectionRecords(
      this.database,
      NutritionistObjective,
      where('nutritionistKey', '==', norvierKey),
      orderBy('createdAt', 'desc'),
    ).listen();
  }

  private read(...constraints: QueryConstraint[]): Promise<NutritionistObjective[]> {
    return collectionRecords(this.database, NutritionistObjective, ...constraints).read();
  }
}
