/*
 * Stores and reads a patient's answers in a collection under the patient's user document, streams
 * that document, and holds one flag for the entry checks. Answers are written as plain documents
 * and mapped back to records on reading. The flag starts false, turns true once the checks are
 * marked as completed, and returns to false on a session reset.
 */
import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, map, type Observable, tap } from 'rxjs';
import { limit, orderBy, query, type DocumentDatabase } from '@platform/ports';
import { BigQueryLog } from '../../records/big-query-log.record';
import { PatientVariablesData } from '../../records/patient-variables-data.record';
import { toRecord } from '../../records/record-mapper';
import { toPlainDocument } from '../../records/plain-document';
import { User } from '../../records/user.record';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { BigQueryLogService } from '../feedback/big-query-log.service';
import { SessionResetService } from '../session/session-reset.service';
import { recordPath } from '../data/record-path';

/** A patient's answers, and whether the patient area's entry checks have run. */
@Injectable({ providedIn: 'root' })
export class PatientService {
  /**
   * Hands its current value to late subscribers at once. It lives in memory only, so a page reload
   * starts from false again.
   */
  private readonly patientValidationsWasExecuted = new BehaviorSubject<boolean>(false);

  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly bigQueryLogService: BigQueryLogService,
    sessionResetService: SessionResetService,
  ) {
    // The next account runs its own entry checks.
    sessionResetService.register('PatientService', () =>
      this.patientValidationsWasExecuted.next(false),
    );
  }

  /**
   * The record names its own place: patient p1 and key 'old' give
   * users/p1/patient-variables-data/old. A second write with the same key goes to the same
   * document.
   */
  addPatientVariablesData(record: PatientVariablesData): Promise<void> {
    return this.database.set(
      `${this.variablesCollection(record.patientKey)}/${recordPath(record.key)}`,
      toPlainDocument(record),
    );
  }

  /** The newest answers of the patient, or null. */
  async getLastPatientVariablesData(patientKey: string): Promise<PatientVariablesData | null> {
    // The database picks the newest: of updatedAt 1, 3 and 2, only the record with 3 is returned.
    // With no answers yet, docs[0] is undefined and the result is null.
    const snapshot = await this.database.getDocs(
      query(this.variablesCollection(patientKey), orderBy('updatedAt', 'desc'), limit(1)),
    );
    const data = snapshot.docs[0]?.data;
    return data ? toRecord(PatientVariablesData, data) : null;
  }

  /** The live user document as stored, each delivered snapshot counted. */
  getByUid<T = Record<string, unknown>>(key: string): Observable<T | undefined> {
    // The count is taken before the data is pulled out, so a snapshot without data is logged too
    // and then delivered as undefined.
    return this.database.listenDoc<T>(recordPath(User.REF, key)).pipe(
      tap(() =>
        this.bigQueryLogService.saveBigQueryLog(
          new BigQueryLog(1, User.REF, 'PatientService.getByUid'),
        ),
      ),
      map((snapshot) => snapshot.data),
    );
  }

  setPatientValidationsAsCompleted(): void {
    this.patientValidationsWasExecuted.next(true);
  }

  getPatientValidationsWasExecuted(): Observable<boolean> {
    // Hides next() from callers, so the flag changes only through this service. The stream stays
    // open after its first value.
    return this.patientValidationsWasExecuted.asObservable();
  }

  /**
   * Shared by the write and the read, so both use the same path.
   */
  private variablesCollection(patientKey: string): string {
    return recordPath(User.REF, patientKey, PatientVariablesData.REF);
  }
}
