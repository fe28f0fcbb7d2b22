/** The paths of the PRO intake's steps under "register-v3/pro". */
export enum ProFlowStep {
  PARTICULAR_PERSONAL_INFO = 'step-particular-personal-info',
  CLINICAL_HISTORY = 'step-clinical-history',
  PRO_MENU = 'step-pro-menu',
  PATHOLOGIES = 'step-pathologies',
  PHYSICAL_DETAILS = 'step-physical-details',
  CONSULTATION_REASON = 'step-consultation-reason',
  HABITS_AND_FOOD_PREFERENCES = 'step-habits-and-food-preferences',
}

/** The five sections of the PRO menu. */
export interface ProSectionsCompleted {
  PATHOLOGY: boolean;
  CLINICAL_HISTORY: boolean;
  PHYSICAL_DETAILS: boolean;
  HABITS_AND_FOOD_PREFERENCES: boolean;
  CONSULTATION_REASON: boolean;
}

/** One entry of the pathology checklist. */
export interface PathologyEntry {
  isSelected: boolean;
  name: string;
}

/** What drives one intake: its first step, its objective, the step after the clinical history and the final writes. */
export interface PreloadPatientDataStrategy {
  goToFirstStep(): Promise<void>;
  getObjectiveKey(): string | null | undefined;
  goNextFromClinicalHistoryStep(): Promise<void>;
  finishRegister(): Promise<void>;
}
