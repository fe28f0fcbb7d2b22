/*
 * Joins the calendar, the day's model and the meal cards into one page. A chosen day goes to the
 * model, which makes the menus and signals back, and the page then opens the card of the current
 * meal. The day is remembered in a shared keeper, so on return the page selects that day once the
 * calendar exists instead of starting from today.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MenuDayKeeper } from '@core/services/plan/menu-day-keeper';
import { trackedScreen } from '@core/services/tracking/tracked-screen';
import { MenuButtonComponent } from '@widgets/menu-button/menu-button.component';
import { FoodUnitPipe } from '@widgets/pipes/food-unit.pipe';
import { MeasureNameByKeyPipe } from '@widgets/pipes/measure-name-by-key.pipe';
import { DailyProgressCardComponent } from '@widgets/progress/daily-progress-card/daily-progress-card.component';
import { MenuCardComponent } from '../menu-card/menu-card.component';
import { PatientRoutineGenerator } from '../plan/patient-routine.generator';
import { CalendarComponent } from './calendar.component';
import { MenuModel } from './menu.model';
import { monthTitle } from './calendar-days';

const OPEN_CURRENT_MEAL_DELAY_MS = 100;

/** The menus tab: a day of the current month and one card per meal of that day. */
@Component({
  selector: 'app-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuButtonComponent, CalendarComponent, DailyProgressCardComponent, MenuCardComponent],
  providers: [FoodUnitPipe, MeasureNameByKeyPipe, PatientRoutineGenerator, MenuModel],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
})
export class MenuComponent implements OnInit, AfterViewInit {
  readonly TODAY = new Date();
  readonly title = monthTitle(this.TODAY);
  readonly menuDayKeeper = MenuDayKeeper.getInstance();
  /**
   * Read once at creation, before setDate stores a day in the keeper, so it tells whether a day
   * was already kept on entry.
   */
  readonly emitInitialValue = this.menuDayKeeper.getDate() === null;

  private readonly screen = trackedScreen();

  private readonly calendar = viewChild(CalendarComponent);
  private readonly cards = viewChildren(MenuCardComponent);

  constructor(
    readonly model: MenuModel,
    destroyRef: DestroyRef,
  ) {
    // Subscribed in the constructor, before any day can be set, because a Subject does not replay
    // what it has already emitted.
    model.menusMade.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.openCurrentMeal());
  }

  ngOnInit(): void {
    this.model.listenRoutineChanges();
    // The tour waits for the screen to open; a failure of either is logged and leaves the page
    // running.
    void this.screen
      .open()
      .then(() => this.screen.startTour())
      .catch((error) => console.error('No se pudo iniciar el recorrido de menús', error));
  }

  ngAfterViewInit(): void {
    const kept = this.menuDayKeeper.getDate();
    if (!kept) return;
    const calendar = this.calendar();
    // View queries are resolved by this hook, not in ngOnInit. The kept date is cut to local
    // midnight to match a cell, and selecting it comes before scrolling because the scroll aims
    // from the selected day.
    calendar?.selectDate(new Date(kept).setHours(0, 0, 0, 0));
    calendar?.scrollToCalendarDay();
  }

  setDate(date: Date): Promise<void> {
    return this.model.setDate(date);
  }

  openCurrentMeal(): void {
    // The signal comes right after the new menus are set, before their cards are rendered, hence
    // the wait. When no card has the current meal's key, nothing is toggled.
    setTimeout(() => {
      const key = this.model.currentMealKey();
      this.cards()
        .find((card) => card.mealMenu().meal.key === key)
        ?.toggleAreFoodsShown();
    }, OPEN_CURRENT_MEAL_DELAY_MS);
  }
}
