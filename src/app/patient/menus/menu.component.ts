import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom, type Subscription } from 'rxjs';
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { MealMenu } from '@core/records/meal-menu.maps';
import type { Meal } from '@core/records/meal.record';
import { SessionService } from '@core/services/session/session.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { MealsService } from '@core/services/plan/meals.service';
import { MenuDayKeeper } from '@core/services/plan/menu-day-keeper';
import { MessagesService } from '@core/services/feedback/messages.service';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { trackedScreen } from '@core/services/tracking/tracked-screen';
import { MenuButtonComponent } from '@widgets/menu-button/menu-button.component';
import { FoodUnitPipe } from '@widgets/pipes/food-unit.pipe';
import { MeasureNameByKeyPipe } from '@widgets/pipes/measure-name-by-key.pipe';
import { DailyProgressCardComponent } from '@widgets/progress/daily-progress-card/daily-progress-card.component';
import { MenuCardComponent } from '../menu-card/menu-card.component';
import { PatientRoutineGenerator } from '../plan/patient-routine.generator';
import { CalendarComponent } from './calendar.component';
import { monthTitle } from './calendar-days';

const OPEN_CURRENT_MEAL_DELAY_MS = 100;

/** The menus tab: a day of the current month and one card per meal of that day. */
@Component({
  selector: 'app-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuButtonComponent, CalendarComponent, DailyProgressCardComponent, MenuCardComponent],
  providers: [FoodUnitPipe, MeasureNameByKeyPipe, PatientRoutineGenerator],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
})
export class MenuComponent implements OnInit, AfterViewInit {
  readonly TODAY = new Date();
  readonly title = monthTitle(this.TODAY);
  readonly selectedDate = signal<Date | null>(null);
  readonly routine = signal<CustomGeneralRoutine | null>(null);
  readonly mealsAndMenus = signal<MealMenu[]>([]);
  readonly menuDayKeeper = MenuDayKeeper.getInstance();
  readonly emitInitialValue = this.menuDayKeeper.getDate() === null;

  meals: Meal[] = [];
  wereInitializedRequiredData = false;
  private routineDelivered = false;
  private readonly screen = trackedScreen();
  private routineListener: Subscription | null = null;

  private readonly calendar = viewChild(CalendarComponent);
  private readonly cards = viewChildren(MenuCardComponent);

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

  ngOnInit(): void {
    this.listenRoutineChanges();
    void this.screen
      .open()
      .then(() => this.screen.startTour())
      .catch((error) => console.error('No se pudo iniciar el recorrido de menús', error));
  }

  ngAfterViewInit(): void {
    const kept = this.menuDayKeeper.getDate();
    if (!kept) return;
    const calendar = this.calendar();
    calendar?.selectDate(new Date(kept).setHours(0, 0, 0, 0));
    calendar?.scrollToCalendarDay();
  }

  async setDate(date: Date): Promise<void> {
    this.selectedDate.set(date);
    this.patientRoutineGenerator.setSelectedDate(date);
    await this.generateMenus();
    this.menuDayKeeper.setDate(date);
  }

  async generateMenus(): Promise<void> {
    if (!this.wereInitializedRequiredData) await this.initializeRequiredData();
    const routine = this.routine();
    if (!routine) return;
    await this.messagesService.run(async () => {
      this.patientRoutineGenerator.setRoutine(routine);
      this.mealsAndMenus.set(await this.patientRoutineGenerator.generate());
      this.openCurrentMeal();
    });
  }

  openCurrentMeal(): void {
    setTimeout(() => {
      const key = this.mealsService.getCurrentMeal(this.meals);
      this.cards()
        .find((card) => card.mealMenu().meal.key === key)
        ?.toggleAreFoodsShown();
    }, OPEN_CURRENT_MEAL_DELAY_MS);
  }

  async initializeRequiredData(): Promise<void> {
    this.meals = await firstValueFrom(this.mealsService.getAllMeals());
    if (!this.routineDelivered) {
      const routine = await firstValueFrom(
        this.customGeneralRoutinesService.getCustomGeneralRoutine(this.routineKey()),
      );
      if (!this.routineDelivered) this.routine.set(routine ?? null);
    }
    this.wereInitializedRequiredData = true;
  }

  listenRoutineChanges(): void {
    this.routineListener = this.customGeneralRoutinesService
      .getCustomGeneralRoutine(this.routineKey())
      .pipe(this.sessionService.whileSignedIn())
      .subscribe({
        next: (routine) => {
          this.routineDelivered = true;
          this.routine.set(routine ?? null);
        },
        error: (error) => console.error('Se perdió la escucha de la rutina', error),
      });
  }

  listenRoutineRefreshEmitterEvents(): void {
    // Ends at sign-out, whose reset of the menus is no reason to build them again.
    this.patientRoutineMediatorService.routineRefreshEmitter
      .pipe(takeUntilDestroyed(this.destroyRef), this.sessionService.whileSignedIn())
      .subscribe(() => void this.generateMenus());
  }

  private routineKey(): string | null | undefined {
    return this.sessionService.patient()?.activeSubscription?.proRoutineKey;
  }
}
