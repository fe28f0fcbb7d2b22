import type { CompanyPatientType } from './patient.enums';

/** The assigned norvier and program of a patient; rewritten whole. */
export interface CurrentNorvierInformation {
  norvierKey: string;
  norvierEmail: string;
  norvierName: string;
  nutritionistObjectiveKey: string;
  objectiveKey: string;
  subObjectiveKey: string | null;
  customGeneralRoutine: string;
}

/** Company scope of a patient of a partner company; set outside the app. */
export interface VantixPatientRegisterData {
  companyKey: string | null;
  nutritionalLeaderKey: string | null;
  allianceKey: string | null;
  patientType: CompanyPatientType | null;
}

/** Completion counters; null until the first completion. */
export interface CurrentStreak {
  completedMeals: number;
  completedDays: number;
  completedRecipes: number;
  completedActivities: number;
  startedAt: number;
  updatedAt: number;
}

export interface WeeklyCongratulatoryMessage {
  completedMealsByTotal: string;
  completedRecipes: number;
  completedActivities: number;
  drunkWaterPercentage: number;
}

export interface PatientPathologies {
  pathologies: string[];
  otherPathologies: string | null;
}

/** An uploaded picture as stored on avatars, logos and evidence. */
export interface StoredImage {
  uploadedFolderPath: string;
  fileName: string;
  url: string;
}

/** A new counter map for a patient's first completion. */
export function newCurrentStreak(now: number = Date.now()): CurrentStreak {
  return {
    completedMeals: 0,
    completedDays: 0,
    completedRecipes: 0,
    completedActivities: 0,
    startedAt: now,
    updatedAt: now,
  };
}
