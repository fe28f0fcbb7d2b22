import { Injectable, signal } from '@angular/core';
import {
  catchError,
  concat,
  defer,
  EMPTY,
  firstValueFrom,
  of,
  switchMap,
  timer,
  type Observable,
} from 'rxjs';
import { CheckedDayMenuRegister } from '../../records/checked-day-menu-register.record';
import type { Meal } from '../../records/meal.record';
import type { User } from '../../records/user.record';
import { SessionService } from '../session/session.service';
import { GeneralService, type WeekWindow } from '../app/general.service';
import { MenusService } from './menus.service';
import { LoaderRef, MessagesService } from '../feedback/messages.service';

// The mark follows the write at once (the listener shows it as pending): the loader only opens
// when the write is still going after this long.
const LOADER_DELAY_MS = 300;

const CHECKED_MESSAGE =
  '¡Felicitaciones! Comida completada. Continúa tu progreso para ver resultados';

/** What a toggle did; a failure is told apart from an uncheck. */
export type CheckToggleOutcome = 'checked' | 'unchecked' | 'already-checked' | 'failed';

/** This week's checked meals of the signed-in patient, and checking or unchecking one. */
@Injectable({ providedIn: 'root' })
export class CheckedDayMenuRegistersService {
  private readonly weekRegisters = signal<CheckedDayMenuRegister[]>([]);
  /** This week's registers as a signal: zoneless views that read the marks redraw on each change. */
  readonly registers = this.weekRegisters.asReadonly();
  /** The signed-in user, from the session. */
  get user(): User | null {
    return this.sessionService.user();
  }

  /** This week's registers; replaced whole by each snapshot, never edited in place. */
  get checkedDayMenuRegisters(): CheckedDayMenuRegister[] {
    return this.weekRegisters();
  }

  set checkedDayMenuRegisters(list: CheckedDayMenuRegister[]) {
    this.weekRegisters.set(list);
  }

  constructor(
    private readonly sessionService: SessionService,
    private readonly generalService: GeneralService,
    private readonly menusService: MenusService,
    private readonly messagesService: MessagesService,
  ) {
    // Each account's registers, live; signing out (or in as another) drops them by construction.
    this.sessionService.userKey$
      .pipe(switchMap((key) => (key ? this.followWeeks(key) : of([]))))
      .subscribe((list) => (this.checkedDayMenuRegisters = list));
  }

  /** Whether this week's registers mark the meal on that weekday; with `date`, on that day only. */
  isCheckedDayMenu(day: number, mealKey: string, date?: Date | number): boolean {
    return this.findRegister(day, mealKey, date) !== undefined;
  }

  setCheckedDayMenuRegisters(list: CheckedDayMenuRegister[]): void {
    this.checkedDayMenuRegisters = list;
  }

  /**
   * Creates the register of the meal on `date`, or deletes the one of that same calendar day.
   * Never rejects: a failure the user asked for (`showLoader`) shows the server-error toast.
   */
  async toggleCheckedDayRoutine(
    event: Event | null | undefined,
    date: Date,
    meal: Meal,
    onlyCheck = false,
    showLoader = true,
  ): Promise<CheckToggleOutcome> {
    event?.stopPropagation();
    let loader: LoaderRef | null = null;
    try {
      if (showLoader) loader = this.messagesService.showLoader(null, { delayMs: LOADER_DELAY_MS });
      const found = this.findRegister(date.getDay(), meal.key, date);
      if (found === undefined) {
        const user = await this.signedInUser();
        await this.menusService.addCheckedDayMenuRegister(this.buildRegister(user, date, meal));
        this.messagesService.closeLoader(loader);
        loader = null;
        if (showLoader) {
          const { MEDIUM_MESSAGE_DURATION } = this.messagesService;
          this.messagesService.showToastMessage(CHECKED_MESSAGE, {
            duration: MEDIUM_MESSAGE_DURATION,
          });
        }
        return 'checked';
      }
      if (onlyCheck) return 'already-checked';
      await this.menusService.deleteCheckedDayMenuRegister(found.key);
      return 'unchecked';
    } catch (error) {
      const report = showLoader ? 'server-error' : 'log';
      this.messagesService.reportFailure(error, report, 'No se pudo marcar la comida');
      return 'failed';
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }

  /** Live: the user's registers whose `date` falls on the day of `date`, with a check time. */
  listenCheckedMealsByDay(userKey: string, date: Date): Observable<CheckedDayMenuRegister[]> {
    const from = this.generalService.getDateWithoutTime(date).getTime();
    const to = this.generalService.getEndOfTheDay(date).getTime();
    return this.menusService.getCheckedDayMenuRegistersByDate(userKey, from, to);
  }

  /** This week's registers of the user, the first delivery only. */
  readCurrentWeek(userKey: string): Promise<CheckedDayMenuRegister[]> {
    return firstValueFrom(this.listenWeek(userKey, this.generalService.getCurrentWeek(new Date())));
  }

  private followWeeks(userKey: string): Observable<CheckedDayMenuRegister[]> {
    return this.weekWindows().pipe(
      switchMap((week) => this.listenWeek(userKey, week)),
      catchError((error: unknown) => {
        console.error('Se perdió la escucha de las comidas marcadas', error);
        return EMPTY;
      }),
    );
  }

  /** Live: the user's registers checked within the week. */
  private listenWeek(userKey: string, week: WeekWindow): Observable<CheckedDayMenuRegister[]> {
    return this.menusService.getCheckedDayMenuRegistersByRange(
      userKey,
      week.startWeek.getTime(),
      week.endWeek.getTime(),
    );
  }

  /** This week, then the next one as each Monday begins while the app stays open. */
  private weekWindows(): Observable<WeekWindow> {
    return defer(() => {
      const week = this.generalService.getCurrentWeek(new Date());
      const nextMonday = week.endWeek.getTime() + 1;
      return concat(
        of(week),
        timer(Math.max(nextMonday - Date.now(), 0)).pipe(switchMap(() => this.weekWindows())),
      );
    });
  }

  private findRegister(
    day: number,
    mealKey: string,
    date?: Date | number,
  ): CheckedDayMenuRegister | undefined {
    const user = this.sessionService.patient();
    const objectiveKey = user?.currentNorvierInformation?.nutritionistObjectiveKey ?? null;
    const dayStart =
      date === undefined ? null : this.generalService.getDateWithoutTime(new Date(date)).getTime();
    return this.checkedDayMenuRegisters.find(
      (register) =>
        register.day === day &&
        register.mealKey === mealKey &&
        (register.nutritionistObjectiveKey ?? null) === objectiveKey &&
        (dayStart === null ||
          this.generalService.getDateWithoutTime(new Date(register.date)).getTime() === dayStart),
    );
  }

  private async signedInUser(): Promise<User> {
    const user = this.sessionService.user();
    if (!user?.key) throw new Error('No hay un usuario con sesión iniciada');
    return user;
  }

  private buildRegister(user: User, date: Date, meal: Meal): CheckedDayMenuRegister {
    const patient = this.sessionService.patient();
    const norvier = patient?.currentNorvierInformation ?? null;
    const company = patient?.vantixPatientRegisterData ?? null;
    return new CheckedDayMenuRegister(
      this.generalService.getFirestoreId(),
      user.key,
      date.getDay(),
      date.getTime(),
      meal.key,
      norvier ? (norvier.nutritionistObjectiveKey ?? null) : null,
      norvier ? (norvier.norvierKey ?? null) : null,
      company?.companyKey || null,
      company ? (company.nutritionalLeaderKey ?? null) : null,
      company?.allianceKey || null,
    );
  }
}
