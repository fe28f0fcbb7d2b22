import { ExerciseDaysWeekly, WaterGlassesDaily } from './general.enums';

/** One answer of a select: the text shown and the number stored. */
export interface ClinicalHistoryOption {
  label: string;
  value: number;
}

/**
 * The clinical history's water and exercise answers in both sign-ups, in the order shown; the
 * "0" answers store 4, not 0.
 */
export const WATER_OPTIONS: readonly ClinicalHistoryOption[] = [
  { label: '0 vasos diarios', value: WaterGlassesDaily.ZERO_WATER_GLASSES_DAILY },
  { label: 'De 1 a 3 vasos diarios', value: WaterGlassesDaily.FROM_1_TO_3_WATER_GLASSES_DAILY },
  { label: 'De 3 a 6 vasos diarios', value: WaterGlassesDaily.FROM_3_TO_6_WATER_GLASSES_DAILY },
  { label: 'Más de 6 vasos diarios', value: WaterGlassesDaily.MORE_THAN_6_WATER_GLASSES_DAILY },
];

export const EXERCISE_OPTIONS: readonly ClinicalHistoryOption[] = [
  { label: '0 días a la semana', value: ExerciseDaysWeekly.ZERO_DAYS_WEEKLY },
  { label: 'De 1 a 3 días a la semana', value: ExerciseDaysWeekly.FROM_1_TO_3_DAYS_WEEKLY },
  { label: 'De 3 a 5 días a la semana', value: ExerciseDaysWeekly.FROM_3_TO_5_DAYS_WEEKLY },
  { label: 'Más de 5 días a la semana', value: ExerciseDaysWeekly.MORE_THAN_5_DAYS_WEEKLY },
];
