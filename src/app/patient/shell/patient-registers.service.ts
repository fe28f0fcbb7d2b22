import { Inject, Injectable } from '@angular/core';
import type { DocumentDatabase } from '@platform/ports';
import { toPlainDocument } from '@core/records/plain-document';
import { DOCUMENT_DATABASE } from '@core/services/data/backend.tokens';
import { recordPath } from '@core/services/data/record-path';
import { PatientRegister } from './patient-register.record';

/** Stamps fields of the patient's "patient-registers" document. */
@Injectable({ providedIn: 'root' })
export class PatientRegistersService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /** Updates exactly the given fields; fails when the patient has no register document. */
  updatePatientRegister(patientKey: string, changes: Partial<PatientRegister>): Promise<void> {
    return this.database.update(
      recordPath(PatientRegister.DATABASE_COLLECTION, patientKey),
      toPlainDocument(changes),
    );
  }
}
