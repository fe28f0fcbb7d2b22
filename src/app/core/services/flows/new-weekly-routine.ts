import { firstValueFrom } from 'rxjs';
import { CustomGeneralRoutine } from '../../records/custom-general-routine.record';
import type { RoutineMeal } from '../../records/custom-routine.maps';
import { CustomRoutine } from '../../records/custom-routine.record';
import { RoutineType } from '../../records/routine.enums';
import type { CustomGeneralRoutinesService } from '../plan/custom-general-routines.service';
import type { MealsService } from '../plan/meals.service';

/** The routine a sign-up prepares: weekly, with new keys from `newKey`, and no meals yet. */
export function newWeeklyRoutine(
  newKey: () => string,
): CustomGeneralRoutine & { weeklyRoutine: CustomRoutine } {
  const routine = new CustomGeneralRoutine(newKey(), '', RoutineType.WEEKLY);
  return Object.assign(routine, { weeklyRoutine: new CustomRoutine(newKey(), null) });
}

/** Every meal of the app, enabled and with no menus: the meals of a new routine. */
export async function emptyRoutineMeals(
  mealsService: MealsService,
): Promise<Record<string, RoutineMeal>> {
  const meals = await firstValueFrom(mealsService.getAllMeals());
  return CustomRoutine.withMeals(
    '',
    null,
    meals.map((meal) => meal.key),
  ).meals;
}

/**
 * Writes the routine a sign-up prepared, with the new patient's answers over it, and returns it as
 * written; without a prepared routine it fails with `missing`.
 */
export async function saveSignUpRoutine(
  routines: CustomGeneralRoutinesService,
  prepared: CustomGeneralRoutine | null,
  missing: string,
  // The wizards' answers go into the stored document as given, some beside the record's fields.
  answers: Record<string, unknown>,
): Promise<CustomGeneralRoutine> {
  if (!prepared) throw new Error(missing);
  const routine: CustomGeneralRoutine = Object.assign(
    Object.create(CustomGeneralRoutine.prototype) as CustomGeneralRoutine,
    prepared,
    answers,
  );
  await routines.createCustomGeneralRoutine(routine);
  return routine;
}
