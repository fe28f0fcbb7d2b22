import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { FoodPreferenceRow } from '@core/services/flows/step-habits-and-foods-mediator.service';

/** A preference row of the habits table, unmarked unless told. */
export function habitsRow(
  name: string,
  categoryKey: string,
  marks: Partial<FoodPreferenceRow> = {},
): FoodPreferenceRow {
  return {
    key: '',
    food: {
      key: `fn-${name}`,
      categoryKey,
      food: { key: `f-${name}`, name, image: null },
    } as FoodNutritionist,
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
