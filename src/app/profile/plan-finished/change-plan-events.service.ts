/*
 * Stores, updates and looks up plan change events in the document database. Writes address an
 * event by its own key, while the lookup goes by the patient's key.
 */
import { Inject, Injectable } from '@angular/core';
import { limit, orderBy, query, where, type DocumentDatabase } from '@platform/ports';
import { toPlainDocument } from '@core/records/plain-document';
import { DOCUMENT_DATABASE } from '@core/services/data/backend.tokens';
import { ChangePlanEvent, ChangePlanEventType } from './change-plan-event.record';

/** The plan changes the service records for a patient. */
@Injectable({ providedIn: 'root' })
export class ChangePlanEventsService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  createChangePlanEvent(event: ChangePlanEvent): Promise<void> {
    // The path is built from the event's key, so the caller has to assign one before storing.
    return this.database.set(
      `${ChangePlanEvent.DATABASE_COLLECTION}/${event.key}`,
      toPlainDocument(event),
    );
  }

  updateChangePlanEvent(key: string, fields: Partial<ChangePlanEvent>): Promise<void> {
    return this.database.update(`${ChangePlanEvent.DATABASE_COLLECTION}/${key}`, fields);
  }

  async getLastParticularToFreeChangePlanEventByPatientKey(
    patientKey: string,
  ): Promise<ChangePlanEvent | null> {
    // Sorting newest first with a limit of 1 returns just the latest move to the free plan: of
    // events created at 100 and 200, the one at 200.
    const snapshot = await this.database.getDocs<ChangePlanEvent>(
      query(
        ChangePlanEvent.DATABASE_COLLECTION,
        where('patientKey', '==', patientKey),
        where('type', '==', ChangePlanEventType.PARTICULAR_TO_FREE),
        orderBy('createdAt', 'desc'),
        limit(1),
      ),
    );
    // A patient without such an event gives an empty list, which becomes null.
    return snapshot.docs[0]?.data ?? null;
  }
}
