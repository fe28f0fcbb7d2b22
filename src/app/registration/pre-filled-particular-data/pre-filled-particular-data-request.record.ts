/** A norvier's request that a patient they created completes their data; id = patient key. */
export class PreFilledParticularDataRequest {
  /**
   * Every path the service builds for a request starts from this name, so changing it makes
   * requests already stored under the old one unreachable.
   */
  static readonly DATABASE_COLLECTION = 'pre-filled-particular-data-requests';

  /**
   * The service builds the document path from the patient key, so a patient has one request at
   * most.
   */
  patientKey: string;
  /** null while the request is pending. */
  dataFilledAt: number | null;
  createdAt: number;
  createdBy: string;
  nutritionalLeaderKey: string | null;
  companyKey: string | null;
  clinicalHistory: Record<string, unknown> | null;
  foodHistory: Record<string, unknown> | null;
  extraMessage: string | null;
  objectiveKey: string | null;
  goalIMC: number | null;
  goalSkeletalMuscleMass: number | null;
  additionalCommentOnEatingHabitsAndTastes: string | null;

  constructor(patientKey = '', createdBy = '', nutritionalLeaderKey: string | null = null) {
    this.patientKey = patientKey;
    // The checker takes a truthy time here as filled, so a new request starts as pending.
    this.dataFilledAt = null;
    // Milliseconds from the clock of the device that builds the record.
    this.createdAt = Date.now();
    this.createdBy = createdBy;
    this.nutritionalLeaderKey = nutritionalLeaderKey;
    this.companyKey = null;
    this.clinicalHistory = null;
    this.foodHistory = null;
    this.extraMessage = null;
    this.objectiveKey = null;
    this.goalIMC = null;
    this.goalSkeletalMuscleMass = null;
    this.additionalCommentOnEatingHabitsAndTastes = null;
  }
}
