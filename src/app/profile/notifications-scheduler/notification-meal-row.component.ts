/*
 * Lets a parent form edit one meal's reminder as a single value, through Angular's
 * ControlValueAccessor contract. A small inner form holds the on/off choice and the time; the
 * parent's value comes in through writeValue, and each change of the inner form goes out through
 * the registered callbacks. The time select is shown only while the reminder is on.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, forwardRef, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  type ControlValueAccessor,
  FormControl,
  FormGroup,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
} from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MinutesToHourPipe } from '@widgets/pipes/minutes-to-hour.pipe';
import { generateAvailableHours, type SlotSetting } from './notification-schedules';

/** One meal slot: whether a reminder is wanted and at what time. */
@Component({
  selector: 'app-notification-meal-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule, MinutesToHourPipe],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => NotificationMealRowComponent),
      multi: true,
    },
  ],
  template: `
    <div class="row" [formGroup]="mealTimeForm" role="group" [attr.aria-label]="title()">
      <span class="title">{{ title() }}</span>
      <mat-form-field appearance="outline" class="active" subscriptSizing="dynamic">
        <mat-label>Recordatorio</mat-label>
        <mat-select formControlName="isActive">
          <mat-option [value]="true">Activa</mat-option>
          <mat-option [value]="false">No</mat-option>
        </mat-select>
      </mat-form-field>
      @if (mealTimeForm.controls.isActive.value) {
        <mat-form-field appearance="outline" class="time" subscriptSizing="dynamic">
          <mat-label>Hora</mat-label>
          <mat-select formControlName="timeInMinutes">
            @for (hour of hours; track hour) {
              <mat-option [value]="hour">{{ hour | minutesToHour: true }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
      }
    </div>
  `,
  styles: `
    .row {
      display: grid;
      grid-template-columns: minmax(80px, 1fr) minmax(96px, 1fr) minmax(112px, 1fr);
      align-items: center;
      gap: 8px;
    }
    .title {
      font-weight: 600;
    }
    /* On a phone the meal's name takes its own line: three columns cut the labels and times. */
    @media (max-width: 480px) {
      .row {
        grid-template-columns: 1fr 1fr;
      }
      .title {
        grid-column: 1 / -1;
      }
    }
  `,
})
export class NotificationMealRowComponent implements ControlValueAccessor {
  readonly title = input('');
  readonly hours = generateAvailableHours();
  /**
   * The control names must match the fields of SlotSetting, because the raw value of this group is
   * handed to the parent as it stands.
   */
  readonly mealTimeForm = new FormGroup({
    isActive: new FormControl<boolean>(false, { nonNullable: true }),
    timeInMinutes: new FormControl<number | null>(null),
  });
  /**
   * Do-nothing defaults, so a change of the inner form before Angular registers the real callbacks
   * is harmless.
   */
  private onChange: (value: SlotSetting) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor(destroyRef: DestroyRef) {
    // The group emits for a change in either control, so this one subscription covers both
    // selects.
    this.mealTimeForm.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      // An inactive slot carries no time.
      if (!this.mealTimeForm.controls.isActive.value) {
        // The time is cleared before the value is reported, so switching off a 420-minute reminder
        // sends isActive false with timeInMinutes null. Without emitEvent false, the clearing
        // would emit from the group again and re-enter this handler.
        this.mealTimeForm.controls.timeInMinutes.setValue(null, { emitEvent: false });
      }
      this.onChange(this.mealTimeForm.getRawValue());
      // The row counts as touched from its first change, not from losing focus.
      this.onTouched();
    });
  }

  /**
   * A null, such as the one a parent's reset can write, is ignored and the row keeps what it
   * shows.
   */
  writeValue(value: SlotSetting | null): void {
    if (!value) return;
    // patchValue emits, so a value written by the parent also passes through the subscription
    // above. Writing isActive false with a time of 420 is thus reported back with the time
    // cleared. A missing flag counts as off, a missing time as null.
    this.mealTimeForm.patchValue({
      isActive: value.isActive === true,
      timeInMinutes: value.timeInMinutes ?? null,
    });
  }

  registerOnChange(fn: (value: SlotSetting) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}
