import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import {
  findRoutineMenu,
  NO_MENU_ERROR,
  NO_ROUTINE_ERROR,
  type FavouriteMenusService,
} from './favourite-menus.service';

/** Marks or unmarks one menu of a PRO patient's routine as favourite. */
export class FavouriteMenuToggler {
  constructor(
    private readonly favouriteMenusService: Pick<FavouriteMenusService, 'setMenuFavourite'>,
    private readonly routine: CustomGeneralRoutine | null | undefined,
    private readonly mealKey: string,
    private readonly proMenuIndex: number | null | undefined,
    private readonly weekday: number,
  ) {}

  /**
   * Flips the mark in the screen's routine at once and saves it; when saving fails the screen's
   * copy is flipped back, so the heart never shows a mark that was not stored.
   */
  async markAsFavorite(): Promise<void> {
    if (!this.routine) throw new Error(NO_ROUTINE_ERROR);
    const place = {
      mealKey: this.mealKey,
      proMenuIndex: this.proMenuIndex ?? -1,
      weekday: this.weekday,
    };
    const menu = findRoutineMenu(this.routine, place);
    if (!menu) throw new Error(NO_MENU_ERROR);
    const previous = menu.wasSetAsFavourite;
    const favourite = !previous;
    menu.wasSetAsFavourite = favourite;
    try {
      await this.favouriteMenusService.setMenuFavourite(this.routine.key, place, favourite);
    } catch (error) {
      if (menu.wasSetAsFavourite === favourite) menu.wasSetAsFavourite = previous;
      throw error;
    }
  }
}
