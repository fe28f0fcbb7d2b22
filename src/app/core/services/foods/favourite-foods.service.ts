import { Injectable } from '@angular/core';
import type { FoodPatientPreference } from '../../records/food-patient-preference.record';
import { FoodPreferencesService } from './food-preferences.service';

/** The patient's favourite foods. */
@Injectable({ providedIn: 'root' })
export class FavouriteFoodsService {
  constructor(private readonly foodPreferencesService: FoodPreferencesService) {}

  /** One read of the patient's preferences marked favourite; `foodOriginalKey` is the food. */
  getAllPatientFavouriteFoods(patientKey: string): Promise<FoodPatientPreference[]> {
    return this.foodPreferencesService.getFoodListByPatientKeyAndPreferenceType(
      patientKey,
      'isFavourite',
    );
  }
}
