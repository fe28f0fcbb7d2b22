import { Inject, Injectable, signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import { query, where, type DocumentDatabase } from '../../../platform/ports';
import { CheckedDayMenuRegister } from '../../core/records/checked-day-menu-register.record';
import type { Meal } from '../../core/records/meal.record';
import { toRecord } from '../../core/records/record-mapper';
import { AuthService } from '../../core/services/auth.service';
import { DOCUMENT_DATABASE } from '../../core/services/backend.tokens';
import { CheckedDayMenuRegistersService } from '../../core/services/checked-day-menu-registers.service';
import { GeneralService } from '../../core/services/general.service';
import { SessionResetService } from '../../core/services/session-reset.service';

export const MEAL_DONE_MESSAGE =
  '¡Felicitaciones! Comida completada. Continúa tu progreso para ver resultados';

/**
 * The done mark as the zoneless cards draw it: this week's registers as a signal, fed to the
 * checked-day service at the same delivery so both answer alike; the toggle is that service's.
 */
@Injectable({ providedIn: 'root' })
export class MealDoneMarkService {
  /** This week's registers, replaced by every snapshot; cards redraw on it. */
  readonly registers = signal<CheckedDayMenuRegister[]>([]);

  private listener: Subscription | null = null;
  private listenedKey: string | null = null;
  private weekEnd = 0;

  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly authService: AuthService,
    private readonly generalService: GeneralService,
    private readonly checkedDayMenuRegistersService: CheckedDayMenuRegistersService,
    sessionResetService: SessionResetService,
  ) {
    sessionResetService.register('MealDoneMarkService', () => this.stop());
  }

  /** Whether this week holds a register of that weekday (0 Sunday) and meal, current program. */
  isCheckedDayMenu(day: number, mealKey: string): boolean {
    this.registers();
    return this.checkedDayMenuRegistersService.isCheckedDayMenu(day, mealKey);
  }

  /** Creates the date's register (with the congratulation toast) or deletes it; never rejects. */
  async toggleCheckedDayRoutine(date: Date, meal: Meal): Promise<boolean> {
    this.ensureListening();
    const outcome = await this.checkedDayMenuRegistersService.toggleCheckedDayRoutine(
      null,
      date,
      meal,
    );
    return outcome === 'checked';
  }

  /** Starts (or keeps) the week's listener of the signed-in account; cards call it on creation. */
  ensureListening(): void {
    const key = this.authService.user?.key ?? null;
    if (key === this.listenedKey && (key === null || Date.now() <= this.weekEnd)) return;
    this.stop();
    if (!key) return;
    const { startWeek, endWeek } = this.generalService.getCurrentWeek(new Date());
    this.listenedKey = key;
    this.weekEnd = endWeek.getTime();
    this.listener = this.database
      .listenQuery(
        query(
          CheckedDayMenuRegister.REF,
          where('userKey', '==', key),
          where('checkedAt', '>=', startWeek.getTime()),
          where('checkedAt', '<=', endWeek.getTime()),
        ),
      )
      .subscribe({
        next: (snapshot) => {
          const list = snapshot.docs.map((doc) => toRecord(CheckedDayMenuRegister, doc.data));
          this.checkedDayMenuRegistersService.setCheckedDayMenuRegisters(list);
          this.registers.set(list);
        },
        error: (error) => {
          console.error('Se perdió la escucha de las comidas de la semana', error);
          this.listenedKey = null;
        },
      });
  }

  private stop(): void {
    this.listener?.unsubscribe();
    this.listener = null;
    this.listenedKey = null;
    this.registers.set([]);
  }
}
