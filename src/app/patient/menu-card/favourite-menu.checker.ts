/*
 * Looks a menu up by meal, index and weekday and reads its favourite mark; a menu not found counts
 * as unmarked.
 */
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import { findRoutineMenu } from '../plan/favourite-menus.service';

/** Tells whether a routine menu carries the favourite mark. */
export class FavouriteMenuChecker {
  isMenuSetAsFavourite(
    routine: CustomGeneralRoutine | null | undefined,
    mealKey: string,
    proMenuIndex: number | null | undefined,
    weekday: number,
  ): boolean {
    // Tests for null and undefined explicitly, so index 0 still reaches the lookup.
    if (!routine || proMenuIndex === null || proMenuIndex === undefined) return false;
    return findRoutineMenu(routine, { mealKey, proMenuIndex, weekday })?.wasSetAsFavourite === true;
  }
}
