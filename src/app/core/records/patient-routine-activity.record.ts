import { RoutineActivityStatus } from './activity.enums';
import type { ImageDetail } from './image-detail.record';

export interface SentEvidence {
  comment: string | null;
  image: ImageDetail | null;
  sentAt: number;
}

/** An activity assigned to a patient's routine ("patient-routine-activities"). */
export class PatientRoutineActivity {
  static readonly DATABASE_COLLECTION = 'patient-routine-activities';

  key = '';
  routineActivityKey = '';
  routineKey = '';
  patientKey = '';
  createdAt = 0;
  status: RoutineActivityStatus = RoutineActivityStatus.PENDING;
  endAt: number | null = null;
  sentEvidence: SentEvidence | null = null;
  /** A copy of the assigned activity's content. */
  activityData: Record<string, unknown> | null = null;
  activityIndex: number | null = null;
}
