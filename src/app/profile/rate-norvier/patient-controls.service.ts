/*
 * Reads and updates controls through the injected document database. A lookup narrows by patient
 * and routine and yields the newest control; its key can then be given to the update to change
 * some of its fields.
 */
import { Inject, Injectable } from '@angular/core';
import { from, map, type Observable } from 'rxjs';
import { orderBy, query, where, type DocumentDatabase } from '@platform/ports';
import { DOCUMENT_DATABASE } from '@core/services/data/backend.tokens';
import { PatientControl } from './patient-control.record';

/** The norvier's controls of a patient. */
@Injectable({ providedIn: 'root' })
export class PatientControlsService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /** One value: the newest control of the patient's routine by `date`, or null. */
  getLastPatientControl(
    patientKey: string,
    proRoutineKey: string,
  ): Observable<PatientControl | null> {
    // The query starts when the method is called, not on subscription. Descending dates put the
    // newest first: of 100, 300 and 200, docs[0] is 300. With no match docs[0] is undefined and
    // the result is null.
    return from(
      this.database.getDocs<PatientControl>(
        query(
          PatientControl.REF,
          where('patientKey', '==', patientKey),
          where('proRoutineKey', '==', proRoutineKey),
          orderBy('date', 'desc'),
        ),
      ),
    ).pipe(map((snapshot) => snapshot.docs[0]?.data ?? null));
  }

  updatePatientControl(key: string, fields: Partial<PatientControl>): Promise<void> {
    // The key becomes the last part of the path: 'abc' gives 'patient-controls/abc'.
    return this.database.update(`${PatientControl.REF}/${key}`, fields);
  }
}
