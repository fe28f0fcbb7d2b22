/*
 * Connects a form control to a Material calendar whose input is hidden. Values flow two ways: the
 * form's writes are stored after a delay, and a date chosen in the calendar is stored and reported
 * to the form at once. Both end in one signal holding ISO text, from which the date bound to the
 * input is derived.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  forwardRef,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { provideNativeDateAdapter } from '@angular/material/core';
import {
  MatDatepicker,
  MatDatepickerInputEvent,
  MatDatepickerModule,
} from '@angular/material/datepicker';
import { provideSpanishDatepickerIntl } from '../date-adapter/spanish-datepicker-intl';

// The form's value reaches the calendar after the host page has settled.
const WRITE_DELAY_MS = 500;

/** A date form control with no field of its own: the host opens its calendar with `click`. */
@Component({
  selector: 'app-ionic-date-time',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDatepickerModule],
  providers: [
    provideNativeDateAdapter(),
    provideSpanishDatepickerIntl(),
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => DateWheelPickerComponent),
      multi: true,
    },
  ],
  template: `
    <input
      id="datetime"
      class="hidden-input"
      tabindex="-1"
      aria-hidden="true"
      [matDatepicker]="picker"
      [value]="dateValue()"
      (dateChange)="didChangeDate($event)"
    />
    <mat-datepicker #picker touchUi startView="multi-year" [disabled]="disabled()" />
  `,
  styles: `
    .hidden-input {
      position: absolute;
      width: 1px;
      height: 1px;
      opacity: 0;
      pointer-events: none;
    }
  `,
})
export class DateWheelPickerComponent implements ControlValueAccessor, OnDestroy {
  /** The calendar's value as an ISO 8601 text in UTC; null while empty. */
  readonly dateValueAsISO8601 = signal<string | null>(null);
  /**
   * The text keeps the exact instant: local midnight of 20 July 1985 at UTC-5 is stored as
   * 1985-07-20T05:00:00.000Z and reads back as the same moment.
   */
  readonly dateValue = computed(() => {
    const text = this.dateValueAsISO8601();
    return text ? new Date(text) : null;
  });
  readonly disabled = signal(false);

  private readonly picker = viewChild.required<MatDatepicker<Date>>('picker');
  /**
   * Holds the writes still waiting, so that they can be cancelled on destroy.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Does nothing until the form registers its callback, so an earlier choice cannot fail.
   */
  private onChange: (value: Date | null) => void = () => undefined;

  /** Opens the calendar in a modal. */
  click(): void {
    this.picker().open();
  }

  writeValue(value: Date | string | number | null): void {
    // Each write gets its own timer and none replaces another; as the delays are equal, they apply
    // in the order written.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Null needs its own case because new Date(null) is the start of 1970, not an empty date.
      const date = value === null || value === undefined ? null : new Date(value);
      // An unreadable value is stored as null, since toISOString throws on an invalid date.
      const valid = date && !Number.isNaN(date.getTime());
      this.dateValueAsISO8601.set(valid ? date.toISOString() : null);
    }, WRITE_DELAY_MS);
    this.timers.add(timer);
  }

  didChangeDate(event: MatDatepickerInputEvent<Date>): void {
    const date = event.value ?? null;
    this.dateValueAsISO8601.set(date ? date.toISOString() : null);
    // The form receives the Date itself, or null when the field is emptied. Only this path calls
    // back; writeValue does not, so the form's own writes are not echoed.
    this.onChange(date);
  }

  registerOnChange(onChange: (value: Date | null) => void): void {
    this.onChange = onChange;
  }

  // Choosing a date never marks the control as touched.
  registerOnTouched(): void {
    return;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  ngOnDestroy(): void {
    // A write still waiting would otherwise set the signal after the component is gone.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
