import { FoodPatientPreference } from '../../records/food-patient-preference.record';
import type { FoodPreferencesService } from './food-preferences.service';

/** Where the saver takes the records to write: the intake's table or the wizard's form model. */
export interface FoodPreferencesSource {
  getFoodPatientPreferencesThatChanged(): FoodPatientPreference[];
}

/** Writes the held food marks of a sign-up or intake as the patient's preference records. */
export class FoodPreferencesSaver {
  constructor(
    private readonly foodPreferencesService: Pick<FoodPreferencesService, 'addFoodPreferences'>,
    private readonly patientKey: string,
    private readonly source: FoodPreferencesSource,
  ) {}

  /**
   * Only the records the source answers are written. A food with no stored record takes the id
   * "<patient>_<food>", the one the market uses too, so a retry rewrites the same record.
   * The held rows keep their food copy and their key.
   */
  async saveFoods(): Promise<void> {
    const records = this.source.getFoodPatientPreferencesThatChanged().map((marked) => {
      const record: FoodPatientPreference = structuredClone({ ...marked });
      delete (record as Partial<FoodPatientPreference>).foodData;
      record.patientKey = this.patientKey;
      record.key ||= FoodPatientPreference.keyFor(this.patientKey, record.foodOriginalKey);
      return record;
    });
    await this.foodPreferencesService.addFoodPreferences(records);
  }
}
