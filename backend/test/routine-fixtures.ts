import type { SeededServer } from './test-server';

/** A food of a menu in a stored routine. */
export interface RoutineFood {
  foodNutritionistKey: string;
  foodKey: string;
  quantity: number;
  unit: string;
  portion: number;
}

/** A stored routine's meals by key, each with its menus. */
export type RoutineMeals = Record<string, { menus: { foods: RoutineFood[] }[] }>;

/** The demo PRO patient's routine. */
export const DEMO_ROUTINE_KEY = 'routine-pro-demo';
export const DEMO_ROUTINE = `custom-general-routines/${DEMO_ROUTINE_KEY}`;

/** The meals of the routine as stored now. */
export function storedMeals(server: SeededServer, routine = DEMO_ROUTINE): RoutineMeals {
  const stored = server.backend.docs.get(routine)?.data['weeklyRoutine'] as { meals: RoutineMeals };
  return stored.meals;
}
