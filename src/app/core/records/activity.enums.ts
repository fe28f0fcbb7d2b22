export enum RoutineActivityTypes {
  RECOMMENDATION = 1,
  ACTIVITY = 2,
}

export enum ActivityContentType {
  PODCAST = 1,
  VIDEO = 2,
  IMAGES = 3,
  OTHER = 4,
}

/** A patient's progress through an activity; completion and rejection are set outside the app. */
export enum RoutineActivityStatus {
  PENDING = 1,
  SENT_EVIDENCE_FROM_PATIENT = 2,
  COMPLETED = 3,
  REJECTED = 4,
}
