import { AppColor } from '@core/records/app-color';
import type { FoodMarksRow } from '@core/services/flows/food-marks-row';

/** The row flag a list edits. */
export type FoodListFlag = 'isAllergic' | 'isNotWantedByPatient' | 'isFavourite';

/** How the food selection modal shows one list. */
export interface FoodListConfiguration {
  title: string;
  label: string;
  /** The header's colour. */
  backgroundColor: string;
  fieldToUse: FoodListFlag;
}

/** The foods form's control that shows a list's foods. */
export type FoodListControl = 'allergicFoods' | 'notDesiredFoods' | 'favouriteFoodsFoods';

export interface FoodList {
  control: FoodListControl;
  fieldLabel: string;
  configuration: FoodListConfiguration;
}

/** The three lists, in the order the page shows them. */
export const FOOD_LISTS: readonly FoodList[] = [
  {
    control: 'allergicFoods',
    fieldLabel: 'Elige los alimentos a los que eres alérgico',
    configuration: {
      title: 'Prohibidos por alergia',
      label: 'Elige los alimentos que te generan alergia',
      backgroundColor: AppColor.RED_1,
      fieldToUse: 'isAllergic',
    },
  },
  {
    control: 'notDesiredFoods',
    fieldLabel: 'Elige los alimentos que no te gustan',
    configuration: {
      title: 'No deseados',
      label: 'Elige los alimentos que no quisieras ver en tu rutina',
      backgroundColor: AppColor.BLACK,
      fieldToUse: 'isNotWantedByPatient',
    },
  },
  {
    control: 'favouriteFoodsFoods',
    fieldLabel: 'Elige tus alimentos favoritos',
    configuration: {
      title: 'Favoritos',
      label: 'Elige los alimentos que más te gustan',
      backgroundColor: AppColor.PRIMARY,
      fieldToUse: 'isFavourite',
    },
  },
];

/** The names of the flagged foods in row order, joined by a comma and a space. */
export function flaggedFoodNames(rows: readonly FoodMarksRow[], flag: FoodListFlag): string {
  return rows
    .filter((row) => row[flag])
    .map((row) => row.food.food.name)
    .join(', ');
}
