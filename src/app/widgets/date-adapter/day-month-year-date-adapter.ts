/*
 * Replaces how the native adapter reads and writes full dates, leaving other values and partial
 * formats to it.
 */
import { Injectable } from '@angular/core';
import { NativeDateAdapter } from '@angular/material/core';

/**
 * Day and month may have one or two digits, but the year needs four; spaces around are accepted.
 */
const DAY_MONTH_YEAR = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

/** Dates typed and shown as day/month/year, as people write them in Colombia. */
@Injectable()
export class DayMonthYearDateAdapter extends NativeDateAdapter {
  override parse(value: unknown, parseFormat?: unknown): Date | null {
    if (typeof value !== 'string') return super.parse(value, parseFormat);
    if (value.trim() === '') return null;
    const match = DAY_MONTH_YEAR.exec(value);
    if (!match) return this.invalid();
    const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // Months count from 0 in Date, so 5/3/2024 is built with month 2.
    const date = new Date(year, month - 1, day);
    // 31/02 would roll over into March: refuse it instead.
    return date.getDate() === day && date.getMonth() === month - 1 ? date : this.invalid();
  }

  override format(date: Date, displayFormat: object): string {
    if (!this.isValid(date)) return '';
    // Only formats with all three parts are replaced, giving 05/03/2024; a month and year heading
    // stays native.
    if ('month' in displayFormat && 'day' in displayFormat && 'year' in displayFormat) {
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
    }
    return super.format(date, displayFormat);
  }
}
