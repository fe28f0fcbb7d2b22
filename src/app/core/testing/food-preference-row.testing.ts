import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { FoodPreferenceRow } from '@core/services/flows/step-habits-and-foods-mediator.service';

/** A row of the intake's food preferences table for the food, unmarked unless told. */
export function foodPreferenceRow(
  food: FoodNutritionist,
  marks: Partial<FoodPreferenceRow> = {},
): FoodPreferenceRow {
  return {
    key: '',
    food,
    isAllergic: false,
    isNotWantedByPatient: false,
    isFavourite: false,
    Desayuno: false,
    Nueves: false,
    Almuerzo: false,
    Onces: false,
    Cena: false,
    ...marks,
  };
}
