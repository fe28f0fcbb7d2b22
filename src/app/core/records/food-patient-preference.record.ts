import type { FoodNutritionist } from './food-nutritionist.record';

/** The flags of a preference that the preference lists filter on. */
export type FoodPreferenceFlag = 'isAllergic' | 'isNotWantedByPatient' | 'isFavourite';

/** One patient's marks on one food ("food-patient-preferences"). */
export class FoodPatientPreference {
  static readonly REF = 'food-patient-preferences';

  key: string;
  /** The norvier's entry ("food-nutritionist"). */
  foodKey: string;
  /** The food of "foods". */
  foodOriginalKey: string;
  /** The entry as it was when marked. */
  foodData: FoodNutritionist | Record<string, unknown>;
  isAllergic: boolean;
  isNotWantedByPatient: boolean;
  isFavourite: boolean;
  patientKey: string;
  updatedAt: number;
  isFavouriteUpdatedAt: number;

  /** The id of a patient's record for a catalogue food, so the two devices make the same one. */
  static keyFor(patientKey: string, foodOriginalKey: string): string {
    return `${patientKey}_${foodOriginalKey}`;
  }

  constructor(key = '', foodNutritionist: FoodNutritionist | null = null, patientKey = '') {
    this.key = key;
    this.foodKey = foodNutritionist?.key ?? '';
    this.foodOriginalKey = foodNutritionist?.food?.key ?? '';
    this.foodData = foodNutritionist ? JSON.parse(JSON.stringify(foodNutritionist)) : {};
    this.isAllergic = false;
    this.isNotWantedByPatient = false;
    this.isFavourite = false;
    this.patientKey = patientKey;
    this.updatedAt = Date.now();
    this.isFavouriteUpdatedAt = Date.now();
  }
}
