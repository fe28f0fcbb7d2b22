/**
 * Defines the shape of a control and of the patient's rating inside it. Emotions are plain
 * numbers, so changing one would alter the meaning of ratings already stored. A new control starts
 * unrated, with each part of its score null, and its setters return the control itself so that
 * calls can be chained.
 */
export enum Emotion {
  POSITIVE = 1,
  NEGATIVE = 2,
}

/** The patient's rating of a control. */
export interface PatientControlScore {
  score: number | null;
  emotion: Emotion | null;
  patientScoreObservations: string | null;
  norviRecommendationScore: number | null;
  norviComments: string | null;
}

/** A check-up of a PRO patient by the norvier ("patient-controls"), created by the service. */
export class PatientControl {
  /**
   * The service builds both its query and its update path from this name, so a change here moves
   * reads and writes together.
   */
  static readonly REF = 'patient-controls';

  controlName: string | null = null;
  useAsTemplate = false;
  templateCardConfig: unknown = null;
  parentControlKey: string | null = null;
  foodHistory: unknown = null;
  preAndPostWorkoutRoutinesEnabled = false;
  /**
   * Created anew for each instance, so filling in one control's score does not touch another's.
   */
  patientControlScore: PatientControlScore = {
    score: null,
    emotion: null,
    patientScoreObservations: null,
    norviRecommendationScore: null,
    norviComments: null,
  };
  scoreWasRead: boolean | null = null;
  nutritionalLeaderKey: string | null = null;
  companyKey: string | null = null;
  companyAllianceKey: string | null = null;
  /**
   * Unlike the nullable keys above, this one is undefined until its setter runs, so a check
   * against null alone with === would miss it.
   */
  vantixPatientType?: number;

  constructor(
    public key = '',
    public norvierKey = '',
    public proRoutineKey = '',
    public date = 0,
    public patientKey = '',
    public observations: string | null = null,
  ) {}

  setNutritionalLeaderKey(key: string | null): this {
    this.nutritionalLeaderKey = key;
    return this;
  }
  setCompanyKey(key: string | null): this {
    this.companyKey = key;
    return this;
  }
  setCompanyAllianceKey(key: string | null): this {
    this.companyAllianceKey = key;
    return this;
  }
  setVantixPatientType(type: number): this {
    this.vantixPatientType = type;
    return this;
  }
}
