/*
 * Builds table rows for tests from a name: "Pera" gets the key fn-Pera and the inner food f-Pera.
 * The cast allows a record with just these few fields.
 */
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { FoodPreferenceRow } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { foodPreferenceRow } from '@core/testing/food-preference-row.testing';

/** A preference row of the habits table, unmarked unless told. */
export function habitsRow(
  name: string,
  categoryKey: string,
  marks: Partial<FoodPreferenceRow> = {},
): FoodPreferenceRow {
  const food = {
    key: `fn-${name}`,
    categoryKey,
    food: { key: `f-${name}`, name, image: null },
  } as FoodNutritionist;
  return foodPreferenceRow(food, marks);
}
