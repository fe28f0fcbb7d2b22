import { firstValueFrom } from 'rxjs';
import type { CustomRoutine } from '../../records/custom-routine.record';
import type { Meal } from '../../records/meal.record';
import type { Patient } from '../../records/patient.record';
import { RoutineType } from '../../records/routine.enums';
import type { User } from '../../records/user.record';
import { hasRole, UserRole } from '../../records/user-role.enum';
import { AuthService } from '../session/auth.service';
import type { CheckedDayMenuRegistersService } from './checked-day-menu-registers.service';
import type { CustomGeneralRoutinesService } from './custom-general-routines.service';
import type { GeneralService } from '../app/general.service';
import type { MealsService } from './meals.service';
import type { MenusService } from './menus.service';
import type { MessagesService } from '../feedback/messages.service';

/**
 * Marks the meal of the current hour as done today. One shared instance serves every
 * construction, so start-up, sign-in and an opened notification never check at once.
 */
export class CurrentMealChecker {
  private static shared: CurrentMealChecker | null = null;

  isCheckingMeal = false;

  private patient!: User | null;
  private mealsService!: MealsService;
  private checkedDayMenuRegistersService!: CheckedDayMenuRegistersService;
  private menusService!: MenusService;
  private generalService!: GeneralService;
  private messagesService!: MessagesService;
  private customGeneralRoutinesService!: CustomGeneralRoutinesService;

  constructor(
    patient: User | null,
    mealsService: MealsService,
    checkedDayMenuRegistersService: CheckedDayMenuRegistersService,
    menusService: MenusService,
    generalService: GeneralService,
    messagesService: MessagesService,
    customGeneralRoutinesService: CustomGeneralRoutinesService,
  ) {
    const instance = CurrentMealChecker.shared ?? this;
    CurrentMealChecker.shared = instance;
    instance.patient = patient;
    instance.mealsService = mealsService;
    instance.checkedDayMenuRegistersService = checkedDayMenuRegistersService;
    instance.menusService = menusService;
    instance.generalService = generalService;
    instance.messagesService = messagesService;
    instance.customGeneralRoutinesService = customGeneralRoutinesService;
    // A constructor that returns an object hands that object to `new`.
    return instance;
  }

  /** Only for tests: the next construction starts a fresh shared instance. */
  static forgetSharedInstance(): void {
    CurrentMealChecker.shared = null;
  }

  async setCurrentMealAsCompleted(): Promise<void> {
    const patient = this.patient;
    if (this.isCheckingMeal || !patient || !hasRole(patient, UserRole.PATIENT)) return;
    // Raised before the first await, so a second check started meanwhile ends at once.
    this.isCheckingMeal = true;
    try {
      const now = new Date();
      const meals = await firstValueFrom(this.mealsService.getAllMeals());
      const mealKey = this.mealsService.getCurrentMeal(meals, now);
      const meal = meals.find((m) => m.key === mealKey);
      if (!meal) return;
      const pro = AuthService.isProUserStatic(patient as Patient);
      if (pro && !(await this.isEnabledInRoutine(patient as Patient, meal, now))) return;
      const registers = await this.checkedDayMenuRegistersService.readCurrentWeek(patient.key);
      this.checkedDayMenuRegistersService.setCheckedDayMenuRegisters(registers);
      const outcome = await this.checkedDayMenuRegistersService.toggleCheckedDayRoutine(
        null,
        now,
        meal,
        true,
        false,
      );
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
    if (!routine) throw new Error('Routine not found');
    const day: CustomRoutine | null | undefined =
      routine.type === RoutineType.DAILY
        ? routine.dailyRoutine?.[String(now.getDay())]
        : routine.weeklyRoutine;
    return day?.meals?.[meal.key]?.isEnabled === true;
  }
}
