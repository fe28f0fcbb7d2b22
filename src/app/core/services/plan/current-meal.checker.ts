/*
 * Marks the meal of the current hour as completed for a signed-in patient. The check picks the
 * meal by time, asks the routine whether it is enabled when the patient is PRO, reloads this
 * week's registers, and then has the register service create one if it is missing. A flag shared
 * by callers of the root instance keeps checks from overlapping. Failures reject to whoever awaits
 * the check, while the detached start logs them.
 */
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { CustomRoutine } from '../../records/custom-routine.record';
import type { Meal } from '../../records/meal.record';
import type { Patient } from '../../records/patient.record';
import { RoutineType } from '../../records/routine.enums';
import { hasRole, UserRole } from '../../records/user-role.enum';
import { AuthService } from '../session/auth.service';
import { SessionService } from '../session/session.service';
import { CheckedDayMenuRegistersService } from './checked-day-menu-registers.service';
import { CustomGeneralRoutinesService } from './custom-general-routines.service';
import { MealsService } from './meals.service';
import { MessagesService } from '../feedback/messages.service';

/**
 * Marks the meal of the current hour as done today. One root instance serves start-up, sign-in
 * and an opened notification, so they never check at once.
 */
@Injectable({ providedIn: 'root' })
export class CurrentMealChecker {
  /**
   * True from the start of a check until it ends, whether by success, early return or error.
   */
  isCheckingMeal = false;

  constructor(
    private readonly sessionService: SessionService,
    private readonly mealsService: MealsService,
    private readonly checkedDayMenuRegistersService: CheckedDayMenuRegistersService,
    private readonly messagesService: MessagesService,
    private readonly customGeneralRoutinesService: CustomGeneralRoutinesService,
  ) {}

  /** Starts the check for the signed-in patient without waiting; its end is ignored. */
  start(): void {
    // Nobody awaits this promise, so the catch is needed to keep a failure from becoming an
    // unhandled rejection.
    this.setCurrentMealAsCompleted().catch((error: unknown) =>
      console.error('La comida actual no se marcó', error),
    );
  }

  /**
   * Resolves without marking when a check is running, the user is not a patient, no meal fits the
   * hour or the routine lacks it; rejects when a read fails or a PRO routine is missing.
   */
  async setCurrentMealAsCompleted(): Promise<void> {
    const patient = this.sessionService.patient();
    if (this.isCheckingMeal || !patient || !hasRole(patient, UserRole.PATIENT)) return;
    // Raised before the first await, so a second check started meanwhile ends at once.
    this.isCheckingMeal = true;
    try {
      // One instant serves the meal choice, the weekday lookup and the register's date, so a check
      // running across midnight can't mix two days.
      const now = new Date();
      const meals = await firstValueFrom(this.mealsService.getAllMeals());
      const mealKey = this.mealsService.getCurrentMeal(meals, now);
      const meal = meals.find((m) => m.key === mealKey);
      if (!meal) return;
      const pro = AuthService.isProUserStatic(patient);
      // The routine is read for PRO patients alone; for others the && stops before the call.
      if (pro && !(await this.isEnabledInRoutine(patient, meal, now))) return;
      // Reads the registers now instead of relying on the live listener, which may not have
      // delivered yet. With an empty list the toggle would miss an existing register and create a
      // duplicate.
      const registers = await this.checkedDayMenuRegistersService.readCurrentWeek(patient.key);
      this.checkedDayMenuRegistersService.setCheckedDayMenuRegisters(registers);
      // With onlyCheck true a meal already marked is never unchecked, and with showLoader false
      // the service shows neither a loader nor its own toast.
      const outcome = await this.checkedDayMenuRegistersService.toggleCheckedDayRoutine(
        null,
        now,
        meal,
        true,
        false,
      );
      // "already-checked" and "failed" stay silent, so the patient is congratulated only when this
      // check created the register.
      if (outcome === 'checked') {
        this.messagesService.showToastMessage(
          `Felicitaciones, has cumplido ${meal.checkedRoutineMessage ?? ''} hoy.`,
          { duration: this.messagesService.MEDIUM_MESSAGE_DURATION },
        );
      }
    } finally {
      this.isCheckingMeal = false;
    }
  }

  private async isEnabledInRoutine(patient: Patient, meal: Meal, now: Date): Promise<boolean> {
    const routine = await firstValueFrom(
      this.customGeneralRoutinesService.getCustomGeneralRoutine(
        patient.activeSubscription?.proRoutineKey,
      ),
    );
    // Covers both null, given when the patient has no routine key, and undefined, given when the
    // key has no document.
    if (!routine) throw new Error('Routine not found');
    // A daily routine has one entry per weekday, so on a Wednesday this reads dailyRoutine["3"];
    // other types share the weekly day.
    const day: CustomRoutine | null | undefined =
      routine.type === RoutineType.DAILY
        ? routine.dailyRoutine?.[String(now.getDay())]
        : routine.weeklyRoutine;
    // A missing day, meal or flag counts as disabled, since only an explicit true passes.
    return day?.meals?.[meal.key]?.isEnabled === true;
  }
}
