/*
 * Defines what the habits section consists of and the rules for leaving it. A field value is both
 * the choice of a list and the property name read from a row, so one counting function serves each
 * list. The entries tie a section to its texts, field and child path. Both the continue check and
 * its explanation are pure functions of the same rows and meals flag.
 */
import type { FoodPreferenceRow } from '@core/services/flows/step-habits-and-foods-mediator.service';

/** The boolean fields of a preference row that a products list may flip. */
export enum HabitsAndFoodPreferencesProductsListFieldsToUse {
  /**
   * The values are used as property keys in row[field], so they must equal the property names of
   * FoodPreferenceRow exactly; a different spelling would read and write another property.
   */
  IS_ALLERGIC = 'isAllergic',
  IS_NOT_WANTED_BY_PATIENT = 'isNotWantedByPatient',
  IS_FAVOURITE = 'isFavourite',
  /**
   * The meal marks are stored on the row under these Spanish names, so the strings are keys and
   * not display text to translate.
   */
  BREAKFAST = 'Desayuno',
  NINES = 'Nueves',
  LUNCH = 'Almuerzo',
  ELEVENS = 'Onces',
  DINNER = 'Cena',
}

export enum HabitsAndFoodPreferencesSection {
  ALLERGIES_AND_INTOLERANCES = 'ALLERGIES_AND_INTOLERANCES',
  IGNORED_FOODS = 'IGNORED_FOODS',
  FAVORITES = 'FAVORITES',
  ANAMNESIS = 'ANAMNESIS',
}

export interface HabitsSectionEntry {
  title: string;
  description: string;
  value: HabitsAndFoodPreferencesSection;
  /**
   * Null for an entry that marks no food field; the section screen then shows no count for it.
   */
  fieldToUse: HabitsAndFoodPreferencesProductsListFieldsToUse | null;
  /** The child path under the section screen. */
  path: string;
}

/**
 * The screen lists the entries in this order. Each value must be unique, since it is the tracking
 * key of the loop and the key by which an entry is looked up.
 */
export const HABITS_SECTIONS: readonly HabitsSectionEntry[] = [
  {
    title: 'Alergias e Intolerancias (opcional)',
    description: 'Elige los alimentos a los que eres alérgico',
    value: HabitsAndFoodPreferencesSection.ALLERGIES_AND_INTOLERANCES,
    fieldToUse: HabitsAndFoodPreferencesProductsListFieldsToUse.IS_ALLERGIC,
    path: 'allergies-and-intolerances',
  },
  {
    title: 'Descartar alimentos',
    description: 'Elige los alimentos que no te gustan',
    value: HabitsAndFoodPreferencesSection.IGNORED_FOODS,
    fieldToUse: HabitsAndFoodPreferencesProductsListFieldsToUse.IS_NOT_WANTED_BY_PATIENT,
    path: 'not-desired-foods',
  },
  {
    title: 'Favoritos',
    description: 'Elige tus alimentos favoritos',
    value: HabitsAndFoodPreferencesSection.FAVORITES,
    fieldToUse: HabitsAndFoodPreferencesProductsListFieldsToUse.IS_FAVOURITE,
    path: 'favourite-foods',
  },
  {
    title: 'Anamnesis Alimentaria',
    description: 'Cuéntale a tu Norvier qué alimentos consumiste en las últimas 24hs',
    value: HabitsAndFoodPreferencesSection.ANAMNESIS,
    fieldToUse: null,
    path: 'anamnesis-alimentaria',
  },
];

/** The number of rows whose field is set; null when there is no table. */
export function selectedFoodsByItem(
  rows: readonly FoodPreferenceRow[] | null,
  field: HabitsAndFoodPreferencesProductsListFieldsToUse,
): number | null {
  // An empty table gives 0, a missing one null, so callers can tell the two apart; those that need
  // a plain number add "?? 0".
  return rows ? rows.filter((row) => row[field]).length : null;
}

/**
 * What the section still lacks before "Continuar" opens, as a sentence; "" when nothing does.
 */
export function habitsStillMissing(
  rows: readonly FoodPreferenceRow[] | null,
  enoughMealsEnabled: boolean,
): string {
  const count = (field: HabitsAndFoodPreferencesProductsListFieldsToUse) =>
    selectedFoodsByItem(rows, field) ?? 0;
  // Each condition met gives null and is filtered out, so the parts that stay keep this fixed
  // order.
  const missing = [
    count(HabitsAndFoodPreferencesProductsListFieldsToUse.IS_NOT_WANTED_BY_PATIENT) > 0
      ? null
      : 'al menos un alimento en «Descartar alimentos»',
    count(HabitsAndFoodPreferencesProductsListFieldsToUse.IS_FAVOURITE) > 0
      ? null
      : 'al menos un alimento en «Favoritos»',
    enoughMealsEnabled ? null : 'al menos 2 comidas en «Anamnesis Alimentaria»',
  ].filter((part): part is string => part !== null);
  if (missing.length === 0) return '';
  // Taking the last part off shortens the array, so the length tested next is that of the others.
  // Three parts read "A, B y C", two read "A y B", and a single one leaves the array empty and
  // stands alone.
  const last = missing.pop() as string;
  return `Para continuar elige ${missing.length ? `${missing.join(', ')} y ${last}` : last}.`;
}

/** A not-wanted food, a favourite and two meals eaten; allergies are optional. */
export function canContinueHabits(
  rows: readonly FoodPreferenceRow[] | null,
  enoughMealsEnabled: boolean,
): boolean {
  const count = (field: HabitsAndFoodPreferencesProductsListFieldsToUse) =>
    selectedFoodsByItem(rows, field) ?? 0;
  // The same three conditions as in habitsStillMissing. They must change together, or the button
  // could be disabled with no reason shown. One food may satisfy both counts, as they are taken
  // separately.
  return (
    count(HabitsAndFoodPreferencesProductsListFieldsToUse.IS_NOT_WANTED_BY_PATIENT) > 0 &&
    count(HabitsAndFoodPreferencesProductsListFieldsToUse.IS_FAVOURITE) > 0 &&
    enoughMealsEnabled
  );
}
