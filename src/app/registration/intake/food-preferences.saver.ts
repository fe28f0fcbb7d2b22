import { FoodPatientPreference } from '@core/records/food-patient-preference.record';
import type { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import type { StepHabitsAndFoodsMediatorService } from '@core/services/flows/step-habits-and-foods-mediator.service';

/** Writes the marked foods of the habits section as the patient's preference records. */
export class FoodPreferencesSaver {
  constructor(
    private readonly foodPreferencesService: Pick<FoodPreferencesService, 'addFoodPreferences'>,
    private readonly patientKey: string,
    private readonly stepHabitsAndFoodsMediatorService: Pick<
      StepHabitsAndFoodsMediatorService,
      'getFoodPatientPreferencesThatChanged'
    >,
  ) {}

  /**
   * Rows without a mark are not written. A food with no stored record takes the id
   * "<patient>_<food>", the one the market uses too, so a retry rewrites the same record.
   * The held rows keep their food copy and their key.
   */
  async saveFoods(): Promise<void> {
    const records = this.stepHabitsAndFoodsMediatorService
      .getFoodPatientPreferencesThatChanged()
      .map((marked) => {
        const record: FoodPatientPreference = structuredClone({ ...marked });
        delete (record as Partial<FoodPatientPreference>).foodData;
        record.patientKey = this.patientKey;
        record.key ||= FoodPatientPreference.keyFor(this.patientKey, record.foodOriginalKey);
        return record;
      });
    await this.foodPreferencesService.addFoodPreferences(records);
  }
}
