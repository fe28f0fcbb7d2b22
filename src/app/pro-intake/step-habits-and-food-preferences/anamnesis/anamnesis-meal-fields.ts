import { ANAMNESIS_MEALS } from '@core/services/flows/anamnesis-meal';
import type { HabitsAndFoodPreferencesProductsListFieldsToUse } from '../habits-sections';

/** The row field that a meal's sheet flips, found by the meal's label. */
export function mealFieldByLabel(
  label: string,
): HabitsAndFoodPreferencesProductsListFieldsToUse | null {
  const meal = ANAMNESIS_MEALS.find((candidate) => candidate.mealLabel === label);
  return (meal?.mark as HabitsAndFoodPreferencesProductsListFieldsToUse | undefined) ?? null;
}
