/** The meal marks of a preference row, one per anamnesis meal. */
export type AnamnesisMealMark = 'Desayuno' | 'Nueves' | 'Almuerzo' | 'Onces' | 'Cena';

/** One meal of the 24-hour food recall. */
export interface AnamnesisMeal {
  mealLabel: string;
  mealKey: string;
  isEnabled: boolean;
  hourRange: string;
  /** Minutes after midnight. */
  userMealTime: number | null;
  selectedFoods: string[];
}

export const ANAMNESIS_MEALS: readonly (Omit<
  AnamnesisMeal,
  'isEnabled' | 'userMealTime' | 'selectedFoods'
> & {
  mark: AnamnesisMealMark;
})[] = [
  { mealKey: 'desayuno', mealLabel: 'Desayuno', hourRange: '7:00 - 11:00 a.m', mark: 'Desayuno' },
  { mealKey: 'nueves', mealLabel: 'Snack mañana', hourRange: '11:00 - 13:00 p.m', mark: 'Nueves' },
  { mealKey: 'almuerzo', mealLabel: 'Almuerzo', hourRange: '13:00 - 16:00 p.m', mark: 'Almuerzo' },
  { mealKey: 'onces', mealLabel: 'Snack tarde', hourRange: '16:00 - 19:00 p.m', mark: 'Onces' },
  { mealKey: 'cena', mealLabel: 'Cena', hourRange: '19:00 - 24:00 p.m', mark: 'Cena' },
];
