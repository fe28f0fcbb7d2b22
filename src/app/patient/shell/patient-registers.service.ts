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
    return this.database.update(this.path(patientKey), toPlainDocument(changes));
  }

  /**
   * Stamps the fields only on a register the backend has made; answers false, writing nothing,
   * when the patient has none (an update would only be refused).
   */
  async stampExistingPatientRegister(
    patientKey: string,
    changes: Partial<PatientRegister>,
  ): Promise<boolean> {
    const register = await this.database.getDoc(this.path(patientKey));
    if (!register.exists) return false;
    await this.updatePatientRegister(patientKey, changes);
    return true;
  }

  private path(patientKey: string): string {
    return recordPath(PatientRegister.DATABASE_COLLECTION, patientKey);
  }
}
