import type { FoodNutritionist } from '../../records/food-nutritionist.record';
import { FoodPatientPreference } from '../../records/food-patient-preference.record';

/** One food the norvier offers with the patient's three marks on it. */
export interface FoodMarksRow {
  /** The stored preference's key; "" when the food has none. */
  key: string;
  food: FoodNutritionist;
  isAllergic: boolean;
  isNotWantedByPatient: boolean;
  isFavourite: boolean;
}

/** The row of a norvier's entry, with the marks of the stored preference of the same food. */
export function foodMarksRow(
  entry: FoodNutritionist,
  stored: readonly FoodPatientPreference[],
): FoodMarksRow {
  const preference = stored.find((record) => record.foodOriginalKey === entry.food.key);
  return {
    key: preference?.key ?? '',
    food: entry,
    isAllergic: preference?.isAllergic ?? false,
    isNotWantedByPatient: preference?.isNotWantedByPatient ?? false,
    isFavourite: preference?.isFavourite ?? false,
  };
}

/** The preference record a row stands for, stamped now. */
export function foodMarksRecord(row: FoodMarksRow, patientKey: string): FoodPatientPreference {
  const record = new FoodPatientPreference(row.key, row.food, patientKey);
  record.isAllergic = row.isAllergic;
  record.isNotWantedByPatient = row.isNotWantedByPatient;
  record.isFavourite = row.isFavourite;
  return record;
}
