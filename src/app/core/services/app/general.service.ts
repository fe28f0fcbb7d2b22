import { Inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { DocumentDatabase } from '@platform/ports';
import { AppConfigurationConstants } from '../../records/app-configuration.constants';
import { GeneralConstants } from '../../records/general.constants';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';

const DAY_IN_MS = 86_400_000;
const IMAGE_EXTENSIONS: readonly string[] = [
  GeneralConstants.FILES_EXTENSIONS.JPEG,
  GeneralConstants.FILES_EXTENSIONS.JPG,
  GeneralConstants.FILES_EXTENSIONS.PNG,
];

export type DevicePlatform = 'ios' | 'android' | 'web';

export interface WeekWindow {
  /** Monday 00:00:00.000. */
  startWeek: Date;
  /** Sunday 23:59:59.999, so no instant of the week falls outside it. */
  endWeek: Date;
}

export interface HeightOption {
  value: number;
  label: string;
}

/** Ids, copies, waiting, local-time calendar arithmetic, lists, platform and basic variables. */
@Injectable({ providedIn: 'root' })
export class GeneralService {
  readonly BASIC_VARIABLES_KEYS: readonly string[];
  readonly VARIABLE_KEY_TO_BASIC_VARIABLE: Readonly<Record<string, string>>;

  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {
    const keys = AppConfigurationConstants.configuration.variableskeys;
    this.BASIC_VARIABLES_KEYS = [
      keys.GENDER_VARIABLE_KEY,
      keys.HEIGHT_VARIABLE_KEY,
      keys.AGE_VARIABLE_KEY,
      keys.WEIGHT_VARIABLE_KEY,
    ];
    this.VARIABLE_KEY_TO_BASIC_VARIABLE = {
      [keys.HEIGHT_VARIABLE_KEY]: 'height',
      [keys.GENDER_VARIABLE_KEY]: 'gender',
      [keys.AGE_VARIABLE_KEY]: 'birthDate',
      [keys.WEIGHT_VARIABLE_KEY]: 'weight',
    };
  }

  /** A new document id of the database's own form; used for every new record key. */
  getFirestoreId(): string {
    return this.database.newId();
  }

  /** Deep copy through JSON: undefined and functions drop out, dates become ISO texts. */
  cloneObject<T>(value: T): T {
    return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
  }

  delay(milliseconds = 1000): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }

  stringArrayRemoveDuplicates<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  }

  splitArrayInChunks<T>(list: readonly T[], size: number): T[][] {
    if (!Number.isInteger(size) || size < 1) throw new RangeError('chunk size must be at least 1');
    const chunks: T[][] = [];
    for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size));
    return chunks;
  }

  concatArray<T>(lists: readonly (readonly T[])[]): T[] {
    return lists.flat() as T[];
  }

  /** Sorts both lists in place, then compares them value by value. */
  areEqualsStringArrays(first: string[], second: string[]): boolean {
    first.sort();
    second.sort();
    return JSON.stringify(first) === JSON.stringify(second);
  }

  getDateWithoutTime(date: Date): Date {
    const day = new Date(date);
    day.setHours(0, 0, 0, 0);
    return day;
  }

  /** The last instant of the day, 23:59:59.999. */
  getEndOfTheDay(date: Date): Date {
    const day = new Date(date);
    day.setHours(23, 59, 59, 999);
    return day;
  }

  getLastDayOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0);
  }

  /** The Monday-to-Sunday week of `today`; a Sunday belongs to the week that ends on it. */
  getCurrentWeek(today: Date = new Date()): WeekWindow {
    const position = this.getDayAsSpanishDayPosition(today.getDay());
    const monday = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - (position - 1),
    );
    const sunday = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + (7 - position),
    );
    return { startWeek: monday, endWeek: this.getEndOfTheDay(sunday) };
  }

  /** Weekday 0-6 (0 Sunday) as its position in a week that starts on Monday (1-7). */
  getDayAsSpanishDayPosition(weekday: number): number {
    return weekday === GeneralConstants.WeekDay.SUNDAY
      ? GeneralConstants.SUNDAY_DAY_POSITION
      : weekday;
  }

  getDaysQuantityBetweenTwoDates(first: number, second: number): number {
    return Math.abs(first - second) / DAY_IN_MS;
  }

  /** Full years since the date of birth; one less until this year's birthday comes. */
  calculateAge(birthDate: Date | number, now: Date = new Date()): number {
    const birth = new Date(birthDate);
    let age = now.getFullYear() - birth.getFullYear();
    const birthdayPassed =
      now.getMonth() > birth.getMonth() ||
      (now.getMonth() === birth.getMonth() && now.getDate() >= birth.getDate());
    if (!birthdayPassed) age -= 1;
    return Math.max(age, 0);
  }

  getHeightOptions(): HeightOption[] {
    const options: HeightOption[] = [];
    const { HEIGHT_MIN_VALUE, HEIGHT_MAX_VALUE } = AppConfigurationConstants;
    for (let cm = HEIGHT_MIN_VALUE; cm <= HEIGHT_MAX_VALUE; cm++) {
      options.push({ value: cm, label: `${cm} cm` });
    }
    return options;
  }

  getPlatform(): DevicePlatform {
    const platform = Capacitor.getPlatform();
    return platform === 'ios' || platform === 'android' ? platform : 'web';
  }

  isIos(): boolean {
    return this.getPlatform() === 'ios';
  }

  isNativeApp(): boolean {
    return this.getPlatform() !== 'web';
  }

  /** Only "jpeg", "jpg" and "png", exactly in lower case. */
  isImageFile(extension: string): boolean {
    return IMAGE_EXTENSIONS.includes(extension);
  }

  isBasicVariable(variableKey: string): boolean {
    return this.BASIC_VARIABLES_KEYS.includes(variableKey);
  }

  isNotBasicVariable(variableKey: string): boolean {
    return !this.isBasicVariable(variableKey);
  }

  isNotMealVariable(variableKey: string): boolean {
    return variableKey !== AppConfigurationConstants.configuration.variableskeys.MEAL_VARIABLE_KEY;
  }

  isAgeVariable(variableKey: string): boolean {
    return variableKey === AppConfigurationConstants.configuration.variableskeys.AGE_VARIABLE_KEY;
  }
}
