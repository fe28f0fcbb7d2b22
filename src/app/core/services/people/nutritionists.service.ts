/*
 * Builds the queries for norviers and the records tied to them. Norvier documents are handed on as
 * stored, while patients, programs and objective variables become typed records. The single
 * norvier and the patient list are live streams; the other reads are promises that settle once.
 * Both norvier reads report their document counts through the private log method.
 */
import { Inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { orderBy, query, where, type DocumentDatabase } from '@platform/ports';
import { BigQueryLog } from '../../records/big-query-log.record';
import { NutritionistObjective } from '../../records/nutritionist-objective.record';
import { NutritionistPatient } from '../../records/nutritionist-patient.record';
import { ObjectiveVariable } from '../../records/objective-variable.record';
import { snapshotRecords, toRecords } from '../../records/record-mapper';
import { User } from '../../records/user.record';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { BigQueryLogService } from '../feedback/big-query-log.service';
import { DatabaseService } from '../data/database.service';
import { recordPath } from '../data/record-path';
import { listenDocumentByKey } from '../data/document-by-key';
import { listenRecords } from '../data/record-reads';

/** Norviers' documents, their patients and programs, the objective variables and the BMI. */
@Injectable({ providedIn: 'root' })
export class NutritionistsService {
  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly databaseService: DatabaseService,
    private readonly bigQueryLogService: BigQueryLogService,
  ) {}

  /** The live norvier document as stored, each delivered snapshot counted; no key gives one null. */
  getNutritionistByKey<T = Record<string, unknown>>(
    key: string | null | undefined,
  ): Observable<T | null | undefined> {
    // T only labels the stored data; nothing here checks or converts it. The callback logs one
    // read for each delivery, so a document delivered three times logs three.
    return listenDocumentByKey<T>(this.database, User.REF, key, () =>
      this.log(1, 'getNutritionistByKey'),
    );
  }

  /** Norviers by keys, ordered by name within each chunk of 10. */
  getNorviersByKeys<T = Record<string, unknown>>(keys: readonly string[]): Promise<T[]> {
    // Twelve keys give chunks of 10 and 2, each sorted separately, so a caller that needs one
    // order across more than 10 keys has to sort the result itself.
    return this.databaseService.getDocumentsByKeys<T>(keys, User.REF, {
      constraints: [orderBy('name', 'asc')],
      // Called with the size of each chunk read: twelve found norviers are logged as 10 and 2, not
      // as 12.
      onChunkRead: (count) => this.log(count, 'getNorviersByKeys'),
    });
  }

  /**
   * The patients live under the norvier's own document, as in users/n0/nutritionist-patients, so
   * the path alone limits the list to that norvier.
   */
  getPatientsByNutritionistKey(norvierKey: string): Observable<NutritionistPatient[]> {
    const path = recordPath(User.REF, norvierKey, NutritionistPatient.REF);
    return listenRecords(this.database, NutritionistPatient, query(path, orderBy('name', 'asc')));
  }

  async getNutritionistObjectiveByObjectiveId(
    norvierKey: string,
    objectiveId: string,
  ): Promise<NutritionistObjective[]> {
    // Both conditions must hold. No order is requested, so callers should not rely on which
    // program comes first.
    const snapshot = await this.database.getDocs(
      query(
        NutritionistObjective.REF,
        where('nutritionistKey', '==', norvierKey),
        where('objectiveId', '==', objectiveId),
      ),
    );
    return snapshotRecords(NutritionistObjective, snapshot);
  }

  async getAllObjectiveVariables(): Promise<ObjectiveVariable[]> {
    const snapshot = await this.database.getDocs(
      query(ObjectiveVariable.REF, orderBy('position', 'asc')),
    );
    return snapshotRecords(ObjectiveVariable, snapshot);
  }

  /** By keys, ordered by position within each chunk of 10. */
  async getAllObjectiveVariablesByKeys(keys: readonly string[]): Promise<ObjectiveVariable[]> {
    // An empty key list gives an empty result without a database read.
    const read = await this.databaseService.getDocumentsByKeys(keys, ObjectiveVariable.REF, {
      constraints: [orderBy('position', 'asc')],
    });
    return toRecords(ObjectiveVariable, read);
  }

  /** Weight over the square of height; null without a height. */
  getIMC(weight: number, height: number | null | undefined): number | null {
    // Catches 0 as well as null and undefined, since dividing by a zero height would give
    // Infinity. Height is in metres: 70 kg and 1.7 m give 70 / 2.89, about 24.22.
    if (!height) return null;
    return weight / (height * height);
  }

  /**
   * The method name is a plain string, so renaming a method means changing its string too. The
   * collection is fixed to User.REF, so this fits reads of that collection only.
   */
  private log(readsQuantity: number, method: string): void {
    this.bigQueryLogService.saveBigQueryLog(
      new BigQueryLog(readsQuantity, User.REF, `NutritionistsService.${method}`),
    );
  }
}
