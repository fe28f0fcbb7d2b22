/*
 * Keeps the patient's routine up to date and turns it into menus for the chosen day. Setting a
 * date or receiving a refresh event leads to generateMenus, which loads the meals and a first
 * routine if needed, runs the generator and publishes the result. A routine arriving from the live
 * listener only updates the signal; the menus follow at the next date or refresh.
 */
import { DestroyRef, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom, Subject, type Subscription } from 'rxjs';
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { MealMenu } from '@core/records/meal-menu.maps';
import type { Meal } from '@core/records/meal.record';
import { MessagesService } from '@core/services/feedback/messages.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { MealsService } from '@core/services/plan/meals.service';
import { MenuDayKeeper } from '@core/services/plan/menu-day-keeper';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { SessionService } from '@core/services/session/session.service';
import { PatientRoutineGenerator } from '../plan/patient-routine.generator';

/** The menus tab's day: the patient's routine, live, and the menus made of it for the chosen day. */
@Injectable()
export class MenuModel {
  readonly selectedDate = signal<Date | null>(null);
  readonly routine = signal<CustomGeneralRoutine | null>(null);
  readonly mealsAndMenus = signal<MealMenu[]>([]);
  private readonly menuDayKeeper = MenuDayKeeper.getInstance();
  /** Every time a day's menus are made, so that the page can open the current meal's card. */
  readonly menusMade = new Subject<void>();

  /**
   * Empty until initializeRequiredData has run; currentMealKey chooses from it.
   */
  private meals: Meal[] = [];
  private wereInitializedRequiredData = false;
  /**
   * Tells a delivered null routine from one that has not arrived yet, which the routine signal
   * alone cannot do.
   */
  private routineDelivered = false;
  private routineListener: Subscription | null = null;

  constructor(
    private readonly sessionService: SessionService,
    private readonly patientRoutineGenerator: PatientRoutineGenerator,
    private readonly customGeneralRoutinesService: CustomGeneralRoutinesService,
    private readonly mealsService: MealsService,
    private readonly messagesService: MessagesService,
    private readonly patientRoutineMediatorService: PatientRoutineMediatorService,
    private readonly destroyRef: DestroyRef,
  ) {
    // Heard from creation, so a reset that lands while the page starts is never missed.
    this.listenRoutineRefreshEmitterEvents();
    destroyRef.onDestroy(() => this.routineListener?.unsubscribe());
  }

  async setDate(date: Date): Promise<void> {
    this.selectedDate.set(date);
    // The generator must know the date before generateMenus runs, as generate takes no arguments.
    this.patientRoutineGenerator.setSelectedDate(date);
    await this.generateMenus();
    // Kept last, so a rejected generation leaves the keeper on its earlier day.
    this.menuDayKeeper.setDate(date);
  }

  async generateMenus(): Promise<void> {
    if (!this.wereInitializedRequiredData) await this.initializeRequiredData();
    const routine = this.routine();
    // Without a routine the earlier menus stay as they are and menusMade does not fire.
    if (!routine) return;
    await this.messagesService.run(async () => {
      this.patientRoutineGenerator.setRoutine(routine);
      this.mealsAndMenus.set(await this.patientRoutineGenerator.generate());
      // Fires after the signal is set, so that listeners find the new menus in place.
      this.menusMade.next();
    });
  }

  /** The key of the meal whose hours are now, among the day's meals. */
  currentMealKey(): string | null {
    return this.mealsService.getCurrentMeal(this.meals);
  }

  /**
   * Looks up the routine key once, at the call. It holds a single subscription, so it is meant to
   * be called once per model.
   */
  listenRoutineChanges(): void {
    this.routineListener = this.customGeneralRoutinesService
      .getCustomGeneralRoutine(this.routineKey())
      .pipe(this.sessionService.whileSignedIn())
      .subscribe({
        next: (routine) => {
          this.routineDelivered = true;
          this.routine.set(routine ?? null);
        },
        // The last routine received stays in the signal after an error.
        error: (error) => console.error('Se perdió la escucha de la rutina', error),
      });
  }

  private async initializeRequiredData(): Promise<void> {
    this.meals = await firstValueFrom(this.mealsService.getAllMeals());
    // A one-off read covers the case where the first menus are asked for before the listener has
    // delivered.
    if (!this.routineDelivered) {
      const routine = await firstValueFrom(
        this.customGeneralRoutinesService.getCustomGeneralRoutine(this.routineKey()),
      );
      // Checked again because the listener may deliver during the await; its value then wins over
      // this read.
      if (!this.routineDelivered) this.routine.set(routine ?? null);
    }
    // Set only after both reads succeed, so a failure makes the next generateMenus try again.
    this.wereInitializedRequiredData = true;
  }

  private listenRoutineRefreshEmitterEvents(): void {
    // Ends at sign-out, whose reset of the menus is no reason to build them again.
    this.patientRoutineMediatorService.routineRefreshEmitter
      .pipe(takeUntilDestroyed(this.destroyRef), this.sessionService.whileSignedIn())
      .subscribe(() => void this.generateMenus());
  }

  /**
   * Undefined when there is no patient or no active subscription.
   */
  private routineKey(): string | null | undefined {
    return this.sessionService.patient()?.activeSubscription?.proRoutineKey;
  }
}
