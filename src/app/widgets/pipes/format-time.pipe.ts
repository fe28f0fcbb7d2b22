/*
 * Formats a length in seconds as two-digit minutes and seconds.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** Elapsed seconds as "mm:ss" (voice notes never reach 100 minutes). */
@Pipe({ name: 'formatTime' })
export class FormatTimePipe implements PipeTransform {
  transform(seconds: number | null | undefined): string {
    // Null, undefined, NaN, infinite and negative values all count as 0. The casts are there
    // because Number.isFinite does not narrow the type.
    const value = Number.isFinite(seconds) && (seconds as number) > 0 ? (seconds as number) : 0;
    const minutes = Math.floor(value / 60);
    const rest = Math.floor(value % 60);
    return `${twoDigits(minutes)}:${twoDigits(rest)}`;
  }
}

function twoDigits(value: number): string {
  // Pads 5 to "05" and cuts 100 to "00", so the width is two for any whole number from 0 up.
  return String(value).padStart(2, '0').slice(-2);
}
