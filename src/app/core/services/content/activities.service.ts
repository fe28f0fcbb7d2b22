import { Inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { increment, orderBy, query, where, type DocumentDatabase } from '@platform/ports';
import { RoutineActivityStatus } from '../../records/activity.enums';
import {
  PatientRoutineActivity,
  type SentEvidence,
} from '../../records/patient-routine-activity.record';
import { snapshotRecords, toRecord } from '../../records/record-mapper';
import { toPlainDocument } from '../../records/plain-document';
import { RoutineActivity } from '../../records/routine-activity.record';
import { User } from '../../records/user.record';
import { streakChange } from '../tracking/streak-change';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { recordPath } from '../data/record-path';
import { listenRecords } from '../data/record-reads';

/** How sending an activity's evidence ended. */
export type EvidenceSendResult = 'sent' | 'not-pending' | 'not-found';

/** The activities assigned to a patient's routine and the norvier activity's completion counter. */
@Injectable({ providedIn: 'root' })
export class ActivitiesService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /** Newest assignment first. */
  getRoutineActivitiesByRoutineKey(routineKey: string): Observable<PatientRoutineActivity[]> {
    return listenRecords(this.database, PatientRoutineActivity, this.byRoutine(routineKey));
  }

  async getAllRoutineActivitiesByRoutineKey(routineKey: string): Promise<PatientRoutineActivity[]> {
    const snapshot = await this.database.getDocs(this.byRoutine(routineKey));
    return snapshotRecords(PatientRoutineActivity, snapshot);
  }

  getPatientActivityByKey(key: string): Observable<PatientRoutineActivity | null> {
    return this.database
      .listenDoc(this.pathOf(key))
      .pipe(
        map((snapshot) => (snapshot.data ? toRecord(PatientRoutineActivity, snapshot.data) : null)),
      );
  }

  updatePatientRoutineActivity(key: string, changes: Record<string, unknown>): Promise<void> {
    return this.database.update(this.pathOf(key), toPlainDocument(changes));
  }

  /**
   * Marks the patient's own pending activity as sent with its evidence and counts it in the
   * patient's streak, in one transaction: a second device sending at the same time finds it no
   * longer pending and writes nothing. The norvier activity's completion counter is raised by
   * the server when the status changes.
   */
  sendEvidence(
    key: string,
    patientKey: string,
    evidence: SentEvidence,
  ): Promise<EvidenceSendResult> {
    const activityPath = this.pathOf(key);
    const userPath = recordPath(User.REF, patientKey);
    return this.database.transaction(async (tx) => {
      const activity = await tx.get(activityPath);
      const user = await tx.get(userPath);
      const data = activity.data;
      if (!data || data['patientKey'] !== patientKey || !user.data) return 'not-found';
      if (data['status'] !== RoutineActivityStatus.PENDING) return 'not-pending';
      tx.update(activityPath, {
        status: RoutineActivityStatus.SENT_EVIDENCE_FROM_PATIENT,
        sentEvidence: toPlainDocument(evidence),
      });
      tx.update(userPath, streakChange(user.data['currentStreak'], 'completedActivities'));
      return 'sent';
    });
  }

  updateActivityIndex(key: string, index: number): Promise<void> {
    return this.database.update(this.pathOf(key), { activityIndex: index });
  }

  /** Shared by every patient of the activity, so only the database adds to it. */
  updateActivityCompletionCounter(routineActivityKey: string): Promise<void> {
    return this.database.update(
      recordPath(RoutineActivity.DATABASE_COLLECTION, routineActivityKey),
      {
        quantityOfCompletions: increment(1),
      },
    );
  }

  private byRoutine(routineKey: string) {
    return query(
      PatientRoutineActivity.DATABASE_COLLECTION,
      where('routineKey', '==', routineKey),
      orderBy('createdAt', 'desc'),
    );
  }

  private pathOf(key: string): string {
    return recordPath(PatientRoutineActivity.DATABASE_COLLECTION, key);
  }
}
