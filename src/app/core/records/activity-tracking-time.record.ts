/** Seconds a patient spent on one assigned activity; one document per activity, patient and assignment. */
export class ActivityTrackingTime {
  static readonly DATABASE_COLLECTION = 'activity-tracking-time';

  key: string;
  activityKey: string;
  patientKey: string;
  assignedActivityKey: string;
  timeWatchingActivity: number;
  createdAt: number;
  updatedAt: number;

  constructor(
    key = '',
    activityKey = '',
    patientKey = '',
    assignedActivityKey = '',
    timeWatchingActivity = 0,
  ) {
    this.key = key;
    this.activityKey = activityKey;
    this.patientKey = patientKey;
    this.assignedActivityKey = assignedActivityKey;
    this.timeWatchingActivity = timeWatchingActivity;
    this.createdAt = Date.now();
    this.updatedAt = Date.now();
  }
}
