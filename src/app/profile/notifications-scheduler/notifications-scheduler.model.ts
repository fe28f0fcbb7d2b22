/*
 * Loads and saves a patient's reminder settings, kept as two records, one for meal slots and one
 * for water. Loading reads both and notes in a signal whether a schedule exists; saving uses that
 * signal to choose between create and update, so a load must come first. Water values are
 * classified before any write, and an invalid set ends the save with a message. Reads and writes
 * run through the messages service, and a missing result becomes null or false for the caller.
 */
import { Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionService } from '@core/services/session/session.service';
import {
  type MealSchedule,
  MealSchedulerNotificationsService,
  PatientNotificationsMealSchedule,
  PatientNotificationsWater,
  PatientNotificationsWaterService,
  type WaterNotificationsConfig,
  WaterNotificationsFrequency,
} from './notification-schedules';
import { trackedScreen } from '@core/services/tracking/tracked-screen';

export const SAVED_MESSAGE = 'Has actualizado tus notificaciones exitosamente';
export const WATER_INCOMPLETE_MESSAGE =
  'Completa la cantidad de notificaciones de agua (un número entero de 1 a 24), la frecuencia y la hora, o deja los tres campos vacíos';
/**
 * Inclusive upper bound. The message above and the water form spell out 24 as text, so a new limit
 * has to be changed there too.
 */
export const MAX_WATER_NOTIFICATIONS = 24;

/** The water fields: all empty (no water record), complete and valid, or to be corrected. */
export function waterState(
  value: WaterNotificationsConfig | null | undefined,
): 'empty' | 'complete' | 'invalid' {
  // With a null or undefined config all three reads give undefined, so the result is 'empty'.
  const quantity = value?.notificationsQuantity;
  const frequency = value?.notificationsFrequency;
  const from = value?.fromTimeInMinutes;
  // Zero is not blank: a quantity of 0 goes on to the range check and ends as 'invalid', while a
  // start time of 0 is accepted as midnight.
  const blank = (field: unknown) => field === null || field === undefined || field === '';
  // Empty needs all three blank. Quantity 8 with the other two null passes this line and comes out
  // as 'invalid'.
  if (blank(quantity) && blank(frequency) && blank(from)) return 'empty';
  // The type test turns away text such as '8', and isInteger turns away 2.5 and NaN.
  const validQuantity =
    typeof quantity === 'number' &&
    Number.isInteger(quantity) &&
    quantity >= 1 &&
    quantity <= MAX_WATER_NOTIFICATIONS;
  const validFrequency =
    frequency === WaterNotificationsFrequency.EVERY_HOUR ||
    frequency === WaterNotificationsFrequency.EVERY_TWO_HOURS;
  // Minutes since midnight, from 0 to 1439: 1410 (23:30) passes, while 1440 would already be the
  // next day.
  const validFrom = typeof from === 'number' && from >= 0 && from < 1440;
  return validQuantity && validFrequency && validFrom ? 'complete' : 'invalid';
}

export interface LoadedSchedule {
  schedule: MealSchedule;
  water: WaterNotificationsConfig | null;
}

/** Reading and storing the patient's meal and water reminder times. */
@Injectable()
export class NotificationsSchedulerModel {
  /** No schedule is stored yet: the defaults are shown and saving creates it. */
  readonly isNewSchedule = signal(false);
  private readonly screen = trackedScreen();

  constructor(
    private readonly sessionService: SessionService,
    private readonly mealSchedulerNotificationsService: MealSchedulerNotificationsService,
    private readonly patientNotificationsWaterService: PatientNotificationsWaterService,
    private readonly messagesService: MessagesService,
  ) {}

  /** The stored schedule (or the record's defaults) and water settings; null on a failed read. */
  async loadPatientSchedule(): Promise<LoadedSchedule | null> {
    // The key is read inside the callback, so a missing patient fails in the same way as a failed
    // read.
    const loaded = await this.messagesService.run(async () => {
      const key = this.patientKey();
      const stored = await firstValueFrom(
        this.mealSchedulerNotificationsService.getPatientNotificationsMealScheduleByKey(key),
      );
      const water = await firstValueFrom(
        this.patientNotificationsWaterService.getPatientNotificationsWaterByPatientKey(key),
      );
      // Set after both reads have succeeded; a failure in either one leaves the flag as it was.
      this.isNewSchedule.set(!stored);
      // The defaults come from a record built in memory, which is not stored until the patient
      // saves.
      const schedule = stored?.schedule ?? new PatientNotificationsMealSchedule(key).schedule;
      return { schedule, water: water ?? null };
    });
    return loaded ?? null;
  }

  startTracking(): void {
    // Not awaited, so the screen does not wait for tracking.
    void this.screen.open();
  }

  stopTracking(): void {
    void this.screen.close();
  }

  /**
   * Stores the meal slots (creating the record when none is stored), then the water settings
   * when they are complete. Water fields that are partly filled or out of range are reported
   * and nothing is written.
   */
  async updateNotificationsScheduler(
    schedule: MealSchedule,
    water: WaterNotificationsConfig | null,
  ): Promise<boolean> {
    // Checked ahead of the run call, so invalid water stops the meal slots from being written too.
    const state = waterState(water);
    if (state === 'invalid') {
      this.messagesService.showServerError(null, {
        message: WATER_INCOMPLETE_MESSAGE,
        duration: this.messagesService.LONG_MESSAGE_DURATION,
      });
      return false;
    }
    const saved = await this.messagesService.run(
      async () => {
        const key = this.patientKey();
        if (this.isNewSchedule()) {
          const record = new PatientNotificationsMealSchedule(key);
          record.schedule = schedule;
          await this.mealSchedulerNotificationsService.createPatientNotificationsMealSchedule(
            record,
          );
          // Cleared right after the create and before the water write. If the water write then
          // fails, the next attempt updates the schedule that already exists instead of creating
          // it again.
          this.isNewSchedule.set(false);
        } else {
          // Sends just the slots and the time of the change, not a whole record.
          await this.mealSchedulerNotificationsService.updatePatientNotificationsMealSchedule(key, {
            schedule,
            updatedAt: Date.now(),
          });
        }
        const record = this.getPatientNotificationsWaterByForm(key, water);
        // Empty water fields yield no record, so that save makes no water write.
        if (record) {
          await this.patientNotificationsWaterService.createPatientNotificationsWater(record);
        }
        return true;
      },
      { success: SAVED_MESSAGE },
    );
    // Compared with true, so a run that yields no result is reported as false.
    return saved === true;
  }

  getPatientNotificationsWaterByForm(
    patientKey: string,
    water: WaterNotificationsConfig | null,
  ): PatientNotificationsWater | null {
    // A complete state rules out null in all three fields, which is what the casts below rely on.
    if (!water || waterState(water) !== 'complete') return null;
    return new PatientNotificationsWater(
      patientKey,
      water.notificationsQuantity as number,
      water.notificationsFrequency as WaterNotificationsFrequency,
      water.fromTimeInMinutes as number,
    );
  }

  private patientKey(): string {
    const key = this.sessionService.patient()?.key;
    // Throws before any path is built, so nothing is read or written without a patient key.
    if (!key) throw new Error('No hay un paciente con sesión iniciada');
    return key;
  }
}
