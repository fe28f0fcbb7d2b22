import { Inject, Injectable } from '@angular/core';
import { filter, map, type Observable } from 'rxjs';
import type { DocumentDatabase } from '@platform/ports';
import { toRecord } from '@core/records/record-mapper';
import { toPlainDocument } from '@core/records/plain-document';
import { DOCUMENT_DATABASE } from '@core/services/data/backend.tokens';
import { recordPath } from '@core/services/data/record-path';
import { PreFilledParticularDataRequest } from './pre-filled-particular-data-request.record';

/** The patient's pre-filled data request, one document per patient. */
@Injectable({ providedIn: 'root' })
export class PreFilledParticularDataService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /** Live; nothing is delivered while the document does not exist. */
  getPreFilledParticularDataRequestByPatientKey(
    patientKey: string,
  ): Observable<PreFilledParticularDataRequest> {
    return this.listenRequest(patientKey).pipe(
      filter((request): request is PreFilledParticularDataRequest => request !== null),
    );
  }

  /** Live; null while the document does not exist. */
  listenRequest(patientKey: string): Observable<PreFilledParticularDataRequest | null> {
    return this.database
      .listenDoc(this.pathOf(patientKey))
      .pipe(
        map((snapshot) =>
          snapshot.exists ? toRecord(PreFilledParticularDataRequest, snapshot.data) : null,
        ),
      );
  }

  /** Updates the named fields; fails when the patient has no request. */
  updatePreFilledParticularDataRequestByPatientKey(
    patientKey: string,
    fields: Partial<PreFilledParticularDataRequest>,
  ): Promise<void> {
    return this.database.update(this.pathOf(patientKey), toPlainDocument(fields));
  }

  private pathOf(patientKey: string): string {
    return recordPath(PreFilledParticularDataRequest.DATABASE_COLLECTION, patientKey);
  }
}
