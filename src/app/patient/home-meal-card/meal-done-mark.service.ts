import { Inject, Injectable, signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import { query, where, type DocumentDatabase } from '../../../platform/ports';
import { CheckedDayMenuRegister } from '../../core/records/checked-day-menu-register.record';
import type { Meal } from '../../core/records/meal.record';
import type { Patient } from '../../core/records/patient.record';
import { toPlainCopy, toRecord } from '../../core/records/record-mapper';
import { AuthService } from '../../core/services/auth.service';
import { DOCUMENT_DATABASE } from '../../core/services/backend.tokens';
import { GeneralService } from '../../core/services/general.service';
import { MessagesService } from '../../core/services/messages.service';
import { recordPath } from '../../core/services/record-path';
import { SessionResetService } from '../../core/services/session-reset.service';

export const MEAL_DONE_MESSAGE =
  '¡Felicitaciones! Comida completada. Continúa tu progreso para ver resultados';

/**
 * The done mark of the daily plan's cards: this week's registers of the signed-in patient kept
 * live as a signal, and the toggle that creates or deletes one.
 */
@Injectable({ providedIn: 'root' })
export class MealDoneMarkService {
  /** This week's registers, replaced by every snapshot. */
  readonly registers = signal<CheckedDayMenuRegister[]>([]);

  private listener: Subscription | null = null;
  private listenedKey: string | null = null;
  private weekEnd = 0;

  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly authService: AuthService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
    sessionResetService: SessionResetService,
  ) {
    sessionResetService.register('MealDoneMarkService', () => this.stop());
  }

  /** Whether this week holds a register of that weekday (0 Sunday) and meal, current program. */
  isCheckedDayMenu(day: number, mealKey: string): boolean {
    const objective = this.patient()?.currentNorvierInformation?.nutritionistObjectiveKey ?? null;
    return this.registers().some((register) => register.marksMeal(day, mealKey, objective));
  }

  /**
   * Creates the register of the date's weekday and meal (true, with the congratulation toast) or
   * deletes it; a failed write shows the server error and never rejects.
   */
  async toggleCheckedDayRoutine(date: Date, meal: Meal): Promise<boolean> {
    const patient = this.patient();
    if (!patient?.key || !meal.key) return false;
    this.ensureListening();
    const day = date.getDay();
    const objective = patient.currentNorvierInformation?.nutritionistObjectiveKey ?? null;
    const existing = this.registers().find((r) => r.marksMeal(day, meal.key, objective));
    try {
      if (existing) {
        await this.database.delete(recordPath(CheckedDayMenuRegister.REF, existing.key));
        return false;
      }
      const register = this.buildRegister(patient, day, date, meal.key);
      const written = this.database.set(
        recordPath(CheckedDayMenuRegister.REF, register.key),
        toPlainCopy(register),
      );
      this.messagesService.showToastMessage(
        MEAL_DONE_MESSAGE,
        'Cerrar',
        this.messagesService.MEDIUM_MESSAGE_DURATION,
      );
      await written;
      return true;
    } catch (error) {
      this.messagesService.showServerError(error);
      return false;
    }
  }

  private buildRegister(patient: Patient, day: number, date: Date, mealKey: string) {
    const norvier = patient.currentNorvierInformation;
    const company = patient.vantixPatientRegisterData;
    return new CheckedDayMenuRegister(
      this.generalService.getFirestoreId(),
      patient.key,
      day,
      date.getTime(),
      mealKey,
      norvier?.nutritionistObjectiveKey ?? null,
      norvier?.norvierKey ?? null,
      company?.companyKey || null,
      company ? (company.nutritionalLeaderKey ?? null) : null,
      company?.allianceKey || null,
    );
  }

  /** Starts (or keeps) the week's listener of the signed-in account; cards call it on creation. */
  ensureListening(): void {
    const key = this.patient()?.key ?? null;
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
        next: (snapshot) =>
          this.registers.set(
            snapshot.docs.map((doc) => toRecord(CheckedDayMenuRegister, doc.data)),
          ),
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

  private patient(): Patient | null {
    return (this.authService.user as Patient | null) ?? null;
  }
}
