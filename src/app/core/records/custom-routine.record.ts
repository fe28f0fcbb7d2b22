import type { RoutineMeal } from './custom-routine.maps';

/** One set of menus inside a routine: the weekly one, or that of one weekday. */
export class CustomRoutine {
  /** No collection carries this name; the set lives inside its routine. */
  static readonly REF = 'custom-routines';

  key: string;
  day: number | null;
  meals: Record<string, RoutineMeal>;
  createdAt: number;

  constructor(key = '', day: number | null = null) {
    this.key = key;
    this.day = day;
    this.meals = {};
    this.createdAt = Date.now();
  }

  /** One enabled, empty entry for each meal key: the start of a new routine. */
  static withMeals(key: string, day: number | null, mealKeys: readonly string[]): CustomRoutine {
    const routine = new CustomRoutine(key, day);
    for (const mealKey of mealKeys) {
      routine.meals[mealKey] = { menus: [], isEnabled: true };
    }
    return routine;
  }
}
