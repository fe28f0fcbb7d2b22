/*
 * Defines the stored shape of a patient's meal and water reminders and the two services that write
 * them and listen to them. Each kind has its own collection, and the patient's key serves as the
 * document id, so a patient has one document per kind. Times are held as minutes after midnight
 * throughout.
 */
import { Inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import type { DocumentDatabase } from '@platform/ports';
import { toPlainDocument } from '@core/records/plain-document';
import { DOCUMENT_DATABASE } from '@core/services/data/backend.tokens';

/** The meal slots a reminder can be set for, by their stored key. */
export enum Meals {
  /**
   * These strings are the property names inside a stored schedule. Changing one would leave the
   * slots already saved under the old name unread.
   */
  DESAYUNO = 'Desayuno',
  NUEVES = 'Nueves',
  ALMUERZO = 'Almuerzo',
  ONCES = 'Onces',
  CENA = 'Cena',
}

/**
 * Titles are for display and may differ from the stored key: the slot saved as Nueves is shown as
 * "Snack mañana".
 */
export const MEAL_ROWS: readonly { key: Meals; title: string }[] = [
  { key: Meals.DESAYUNO, title: 'Desayuno' },
  { key: Meals.NUEVES, title: 'Snack mañana' },
  { key: Meals.ALMUERZO, title: 'Almuerzo' },
  { key: Meals.ONCES, title: 'Snack tarde' },
  { key: Meals.CENA, title: 'Cena' },
];

/**
 * timeInMinutes counts from midnight, so 450 is 07:30; null means no time is chosen.
 */
export interface SlotSetting {
  isActive: boolean;
  timeInMinutes: number | null;
}

/**
 * Record makes the compiler demand a setting for each member of Meals, so a new slot also needs a
 * default in the schedule below.
 */
export type MealSchedule = Record<Meals, SlotSetting>;

export function getHourAsMinutes(hour: number): number {
  return 60 * hour;
}

/** The patient's meal reminder times ("patient-notifications-meal-schedules", id = patient). */
export class PatientNotificationsMealSchedule {
  static readonly COLLECTION = 'patient-notifications-meal-schedules';
  key: string;
  patientKey: string;
  /**
   * Taken when the object is built; later updates don't refresh it unless the caller includes the
   * field.
   */
  updatedAt = Date.now();
  /**
   * A new schedule starts with each slot on, at 7:00, 11:00, 13:00, 16:00 and 19:00. A default has
   * to be a multiple of 30 minutes to match one of the times generateAvailableHours offers.
   */
  schedule: MealSchedule = {
    [Meals.DESAYUNO]: { isActive: true, timeInMinutes: getHourAsMinutes(7) },
    [Meals.NUEVES]: { isActive: true, timeInMinutes: getHourAsMinutes(11) },
    [Meals.ALMUERZO]: { isActive: true, timeInMinutes: getHourAsMinutes(13) },
    [Meals.ONCES]: { isActive: true, timeInMinutes: getHourAsMinutes(16) },
    [Meals.CENA]: { isActive: true, timeInMinutes: getHourAsMinutes(19) },
  };

  constructor(patientKey: string) {
    this.key = patientKey;
    this.patientKey = patientKey;
  }
}

export enum WaterNotificationsFrequency {
  EVERY_HOUR = 1,
  EVERY_TWO_HOURS = 2,
}

/**
 * The same three settings as in PatientNotificationsWater, but each may be null, so a partly
 * filled choice can be held. The record's constructor takes only numbers, so the nulls must be
 * resolved first.
 */
export interface WaterNotificationsConfig {
  notificationsQuantity: number | null;
  notificationsFrequency: WaterNotificationsFrequency | null;
  fromTimeInMinutes: number | null;
}

/** The patient's water reminders ("patient-notifications-water", id = patient). */
export class PatientNotificationsWater {
  static readonly COLLECTION = 'patient-notifications-water';
  key: string;
  patientKey: string;

  constructor(
    patientKey: string,
    public notificationsQuantity: number,
    public notificationsFrequency: WaterNotificationsFrequency,
    public fromTimeInMinutes: number,
  ) {
    this.key = patientKey;
    this.patientKey = patientKey;
  }
}

/** The 48 half hours of a day, in minutes after midnight. */
export function generateAvailableHours(): number[] {
  // Runs from 0 (00:00) to 47 * 30 = 1410 (23:30); 1440, the next midnight, is not included.
  return Array.from({ length: 48 }, (_, index) => index * 30);
}

@Injectable({ providedIn: 'root' })
export class MealSchedulerNotificationsService {
  /**
   * DocumentDatabase is imported as a type only and does not exist at run time, so Angular needs
   * the token to find the implementation.
   */
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  generateAvailableHours(): number[] {
    return generateAvailableHours();
  }

  /**
   * The path is built from the record's key, so creating twice for one patient writes to the same
   * document.
   */
  createPatientNotificationsMealSchedule(record: PatientNotificationsMealSchedule): Promise<void> {
    return this.database.set(
      `${PatientNotificationsMealSchedule.COLLECTION}/${record.key}`,
      toPlainDocument(record),
    );
  }

  updatePatientNotificationsMealSchedule(
    patientKey: string,
    fields: Partial<PatientNotificationsMealSchedule>,
  ): Promise<void> {
    // Only the given fields are passed on. A schedule among them is a whole MealSchedule, so a
    // caller changing one slot must send the other four as well.
    return this.database.update(`${PatientNotificationsMealSchedule.COLLECTION}/${patientKey}`, {
      ...fields,
    });
  }

  /**
   * Stays open and emits again as the document changes, so the subscriber has to end it. Null
   * means there is no stored data, and the default times are not filled in here.
   */
  getPatientNotificationsMealScheduleByKey(
    patientKey: string,
  ): Observable<PatientNotificationsMealSchedule | null> {
    return this.database
      .listenDoc<PatientNotificationsMealSchedule>(
        `${PatientNotificationsMealSchedule.COLLECTION}/${patientKey}`,
      )
      .pipe(map((snapshot) => snapshot.data ?? null));
  }
}

@Injectable({ providedIn: 'root' })
export class PatientNotificationsWaterService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /**
   * Takes a complete record; unlike the meal schedule, the water record has no default settings.
   */
  createPatientNotificationsWater(record: PatientNotificationsWater): Promise<void> {
    return this.database.set(
      `${PatientNotificationsWater.COLLECTION}/${record.key}`,
      toPlainDocument(record),
    );
  }

  /**
   * Null tells the caller that no water reminders are stored for this patient.
   */
  getPatientNotificationsWaterByPatientKey(
    patientKey: string,
  ): Observable<PatientNotificationsWater | null> {
    return this.database
      .listenDoc<PatientNotificationsWater>(`${PatientNotificationsWater.COLLECTION}/${patientKey}`)
      .pipe(map((snapshot) => snapshot.data ?? null));
  }
}
