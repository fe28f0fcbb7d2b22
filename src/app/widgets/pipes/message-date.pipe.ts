/*
 * Turns an instant in milliseconds into es-CO text: patternFor chooses a pattern by comparing the
 * date with the current time, formatDate fills it in, and title case is applied last.
 */
import { formatDate, registerLocaleData, TitleCasePipe } from '@angular/common';
import localeEsCo from '@angular/common/locales/es-CO';
import { Pipe, PipeTransform } from '@angular/core';
import { isoWeekOf } from './iso-week';

const LOCALE = 'es-CO';
// formatDate throws for a locale without registered data, so this runs at module load, before a
// transform can.
registerLocaleData(localeEsCo);

/** The date of a message or ticket: the time today, the weekday this week, else the full date. */
@Pipe({ name: 'messageDate' })
export class MessageDatePipe implements PipeTransform {
  private readonly titleCase = new TitleCasePipe();

  transform(instant: number | null | undefined, mode: string | null = null): string {
    if (instant === null || instant === undefined || !Number.isFinite(instant)) return '';
    const date = new Date(instant);
    const now = new Date();
    return this.titleCase.transform(formatDate(date, patternFor(date, now, mode), LOCALE));
  }
}

function patternFor(date: Date, now: Date, mode: string | null): string {
  if (date.toDateString() === now.toDateString()) return 'hh:mm a';
  const week = isoWeekOf(date);
  const thisWeek = isoWeekOf(now);
  if (week.week === thisWeek.week && week.year === thisWeek.year) return 'EEEE hh:mm a';
  // The mode matters only here; dates of today or this week keep their time even with 'no-time'.
  return mode === 'no-time' ? 'EEEE dd LLLL' : 'EEEE dd LLLL hh:mm a';
}
