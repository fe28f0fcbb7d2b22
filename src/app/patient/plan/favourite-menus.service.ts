import { Inject, Injectable } from '@angular/core';
import type { DocumentDatabase } from '@platform/ports';
import { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { RoutineMenu } from '@core/records/custom-routine.maps';
import { toPlainDocument } from '@core/records/plain-document';
import { RoutineType } from '@core/records/routine.enums';
import { DOCUMENT_DATABASE } from '@core/services/data/backend.tokens';

/** Where a menu sits in a routine: the meal, its index, and the weekday for daily routines. */
export interface RoutineMenuPlace {
  mealKey: string;
  proMenuIndex: number;
  weekday: number;
}

type RoutineDays = Pick<CustomGeneralRoutine, 'type' | 'weeklyRoutine' | 'dailyRoutine'>;

export const NO_ROUTINE_ERROR = 'No existe la rutina';
export const NO_MENU_ERROR = 'No existe el menú';

/** The routine menu at that place, or undefined. */
export function findRoutineMenu(
  routine: RoutineDays,
  place: RoutineMenuPlace,
): RoutineMenu | undefined {
  const day =
    routine.type === RoutineType.WEEKLY
      ? routine.weeklyRoutine
      : routine.dailyRoutine?.[String(place.weekday)];
  const menus = day?.meals?.[place.mealKey]?.menus;
  return Array.isArray(menus) ? menus[place.proMenuIndex] : undefined;
}

/** Writes a routine menu's favourite mark against the stored routine, not a screen's copy. */
@Injectable({ providedIn: 'root' })
export class FavouriteMenusService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /**
   * In one transaction: reads the current routine, sets the mark of that one menu and writes
   * back its whole `weeklyRoutine` or `dailyRoutine`, so changes made meanwhile elsewhere stay.
   */
  setMenuFavourite(routineKey: string, place: RoutineMenuPlace, favourite: boolean): Promise<void> {
    const path = `${CustomGeneralRoutine.REF}/${routineKey}`;
    return this.database.transaction(async (tx) => {
      const stored = (await tx.get<RoutineDays>(path)).data;
      if (!stored) throw new Error(NO_ROUTINE_ERROR);
      const menu = findRoutineMenu(stored, place);
      if (!menu) throw new Error(NO_MENU_ERROR);
      menu.wasSetAsFavourite = favourite;
      const changes =
        stored.type === RoutineType.WEEKLY
          ? { weeklyRoutine: stored.weeklyRoutine }
          : { dailyRoutine: stored.dailyRoutine };
      tx.update(path, toPlainDocument(changes));
    });
  }
}
