import { Pipe, PipeTransform } from '@angular/core';

/** The first three characters of a text ("Miércoles" → "Mié"). */
@Pipe({ name: 'calendarDayShortName' })
export class CalendarDayShortNamePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return (text ?? '').slice(0, 3);
  }
}
