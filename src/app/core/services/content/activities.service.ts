import { Inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { increment, orderBy, query, where, type DocumentDatabase } from '@platform/ports';
import { PatientRoutineActivity } from '../../records/patient-routine-activity.record';
import { snapshotRecords, toRecord } from '../../records/record-mapper';
import { toPlainDocument } from '../../records/plain-document';
import { RoutineActivity } from '../../records/routine-activity.record';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { recordPath } from '../data/record-path';
import { listenRecords } from '../data/record-reads';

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
