import type { Injector } from '@angular/core';
import { AuthService } from '../session/auth.service';
import { CheckedDayMenuRegistersService } from './checked-day-menu-registers.service';
import { CurrentMealChecker } from './current-meal.checker';
import { CustomGeneralRoutinesService } from './custom-general-routines.service';
import { GeneralService } from '../app/general.service';
import { MealsService } from './meals.service';
import { MenusService } from './menus.service';
import { MessagesService } from '../feedback/messages.service';

/** Starts the current-meal check for the signed-in user without waiting; its end is ignored. */
export function startCurrentMealCheck(injector: Injector): void {
  const checker = new CurrentMealChecker(
    injector.get(AuthService).user,
    injector.get(MealsService),
    injector.get(CheckedDayMenuRegistersService),
    injector.get(MenusService),
    injector.get(GeneralService),
    injector.get(MessagesService),
    injector.get(CustomGeneralRoutinesService),
  );
  checker
    .setCurrentMealAsCompleted()
    .catch((error: unknown) => console.error('La comida actual no se marcó', error));
}
