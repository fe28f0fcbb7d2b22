import { Pipe, PipeTransform } from '@angular/core';

/** A time of day split into its hour and minute. */
export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/** Minutes since midnight as a clock text: "07:30", or "07:30 am" on a 12-hour clock. */
@Pipe({ name: 'minutesToHour' })
export class MinutesToHourPipe implements PipeTransform {
  static timeToMinutes(hours: number, minutes: number): number {
    return 60 * hours + minutes;
  }

  static minutesToTime(value: number | null | undefined): TimeOfDay {
    if (value === null || value === undefined) return { hours: 0, minutes: 0 };
    return { hours: Math.floor(value / 60), minutes: value % 60 };
  }

  transform(value: number | null | undefined, twelveHour = false): string {
    if (value === null || value === undefined || Number.isNaN(value)) return '';
    const { hours, minutes } = MinutesToHourPipe.minutesToTime(value);
    if (!twelveHour) return `${twoDigits(hours)}:${twoDigits(minutes)}`;
    const shownHour = hours === 12 ? 12 : hours % 12;
    return `${twoDigits(shownHour)}:${twoDigits(minutes)} ${hours < 12 ? 'am' : 'pm'}`;
  }
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
