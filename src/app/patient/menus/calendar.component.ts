/*
 * Shows the days of the month as a row of buttons and reports the chosen one. The days are
 * computed once at creation as epoch milliseconds, and the selected mark depends on an exact match
 * with them. On start it either emits today and scrolls to it, or stays silent so that the parent
 * can call selectDate and then scrollToCalendarDay itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { CalendarDayShortNamePipe } from './calendar-day-short-name.pipe';
import { aimedDayIndex, monthDays, weekdayName } from './calendar-days';

const SCROLL_DELAY_MS = 500;

/** The strip of the current month's days; emits the chosen day at local midnight. */
@Component({
  selector: 'app-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CalendarDayShortNamePipe],
  template: `
    <div class="strip" role="listbox" aria-label="Días del mes" aria-orientation="horizontal">
      @for (day of calendarDaysInMilliseconds; track day) {
        <button
          type="button"
          class="day"
          role="option"
          [id]="'calendar-day-' + day"
          [class.selected]="day === selectedDate().getTime()"
          [attr.aria-selected]="day === selectedDate().getTime()"
          (click)="selectDate(day)"
        >
          <span class="name">{{
            day === TODAY ? 'Hoy' : (weekdayName(day) | calendarDayShortName)
          }}</span>
          <span class="number">{{ dayNumber(day) }}</span>
          @if (day === TODAY) {
            <span class="dot" aria-hidden="true"></span>
          }
        </button>
      }
    </div>
  `,
  styleUrl: './calendar.component.scss',
})
export class CalendarComponent implements OnInit {
  /** When false the strip starts without emitting; the page then selects the kept day. */
  readonly emitInitialValue = input(true);
  readonly date = output<Date>();

  /**
   * Cut to local midnight so that it can equal a cell's value; with a time of day left in, no cell
   * would be marked as today.
   */
  readonly TODAY = new Date(new Date().setHours(0, 0, 0, 0)).getTime();
  readonly selectedDate = signal(new Date(this.TODAY));
  readonly calendarDaysInMilliseconds = monthDays(new Date(this.TODAY));
  readonly weekdayName = weekdayName;

  constructor(private readonly elementRef: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    // Skips the scroll as well as the emission, so a parent that turns this off has to ask for
    // both.
    if (!this.emitInitialValue()) return;
    this.date.emit(this.selectedDate());
    this.scrollToCalendarDay();
  }

  selectDate(day: number): void {
    // A new Date is a new reference, so choosing the same day again still updates the signal and
    // emits.
    this.selectedDate.set(new Date(day));
    this.date.emit(this.selectedDate());
  }

  scrollToCalendarDay(): void {
    const days = this.calendarDaysInMilliseconds;
    // Fixed before the delay, so a day chosen meanwhile does not move the target. In a month of 31
    // days the 5th, index 4, aims at index 7, the 8th; the last three days aim at themselves.
    const aimed = days[aimedDayIndex(days, this.selectedDate().getTime())];
    setTimeout(() => {
      const cell = this.elementRef.nativeElement.querySelector(`#calendar-day-${aimed}`);
      // Does nothing when the cell is absent or the environment has no scrollIntoView.
      cell?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
    }, SCROLL_DELAY_MS);
  }

  dayNumber(day: number): string {
    return String(new Date(day).getDate()).padStart(2, '0');
  }
}
