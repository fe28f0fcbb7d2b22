/*
 * Keeps one running total of seconds per combination of activity, patient and assignment. A call
 * first looks the record up by those three keys, then either increments it or writes a new one
 * that starts at the given seconds. Database errors reach the caller, because nothing is caught
 * here.
 */
import { Inject, Injectable } from '@angular/core';
import { increment, limit, query, where, type DocumentDatabase } from '@platform/ports';
import { ActivityTrackingTime } from '../../records/activity-tracking-time.record';
import { toPlainDocument } from '../../records/plain-document';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { GeneralService } from '../app/general.service';
import type { ActivityWatchTimeRecorder } from './screen-time.tracker';

/** Seconds a patient spends on an assigned activity, summed over visits. */
@Injectable({ providedIn: 'root' })
export class ActivitiesTrackingService implements ActivityWatchTimeRecorder {
  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly generalService: GeneralService,
  ) {}

  /** Adds the seconds to the activity's watch-time record, creating it on the first visit. */
  async createOrUpdateActivityTrackingTimePerPatientAndActivity(
    seconds: number,
    activityKey: string,
    assignedActivityKey: string,
    patientKey: string,
  ): Promise<void> {
    const collection = ActivityTrackingTime.DATABASE_COLLECTION;
    // All three keys must match, so the same activity assigned twice to a patient is summed
    // separately. One hit is enough to decide between adding and creating.
    const found = await this.database.getDocs(
      query(
        collection,
        where('activityKey', '==', activityKey),
        where('patientKey', '==', patientKey),
        where('assignedActivityKey', '==', assignedActivityKey),
        limit(1),
      ),
    );
    const existing = found.docs[0];
    if (existing) {
      // The merge leaves the keys and createdAt untouched, and increment adds to the stored value
      // instead of one read earlier: 12 stored and 30 passed give 42.
      await this.database.set(
        existing.path,
        { timeWatchingActivity: increment(seconds), updatedAt: Date.now() },
        { merge: true },
      );
      return;
    }
    const record = new ActivityTrackingTime(
      this.generalService.getFirestoreId(),
      activityKey,
      patientKey,
      assignedActivityKey,
      seconds,
    );
    // The generated key is both the document id and the record's own key field; later visits find
    // the record by its three keys, not by this id.
    await this.database.set(`${collection}/${record.key}`, toPlainDocument(record));
  }
}
