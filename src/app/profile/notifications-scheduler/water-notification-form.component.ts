/*
 * Presents three water fields as a single form control, so a parent form can bind them under one
 * name. Values come in through writeValue, which patches the inner form, and go out through the
 * callback that registerOnChange stores. Every change sends the whole config, even when it is
 * partly filled or out of range; judging it is left to the code that saves.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, forwardRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  type ControlValueAccessor,
  FormControl,
  FormGroup,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
} from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MinutesToHourPipe } from '@widgets/pipes/minutes-to-hour.pipe';
import {
  generateAvailableHours,
  type WaterNotificationsConfig,
  WaterNotificationsFrequency,
} from './notification-schedules';

/** How many water reminders a day, how often and from what time. */
@Component({
  selector: 'app-water-notification-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MinutesToHourPipe,
  ],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => WaterNotificationFormComponent),
      multi: true,
    },
  ],
  template: `
    <div class="water" [formGroup]="waterNotificationsConfigForm">
      <mat-form-field appearance="outline">
        <mat-label>Cantidad de notificaciones al día</mat-label>
        <input
          matInput
          type="number"
          inputmode="numeric"
          min="1"
          max="24"
          step="1"
          formControlName="notificationsQuantity"
        />
        <mat-hint>Un número entero de 1 a 24</mat-hint>
      </mat-form-field>
      <mat-form-field appearance="outline">
        <mat-label>Frecuencia de las notificaciones</mat-label>
        <mat-select formControlName="notificationsFrequency">
          <mat-option [value]="frequency.EVERY_HOUR">Cada hora</mat-option>
          <mat-option [value]="frequency.EVERY_TWO_HOURS">Cada 2 horas</mat-option>
        </mat-select>
      </mat-form-field>
      <!-- Floated from the start: at phone width the long label is cut short inside the field. -->
      <mat-form-field appearance="outline" floatLabel="always">
        <mat-label>Desde qué hora enviar las notificaciones</mat-label>
        <mat-select formControlName="fromTimeInMinutes">
          @for (hour of hours; track hour) {
            <mat-option [value]="hour">{{ hour | minutesToHour: true }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
    </div>
  `,
  styles: `
    .water {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
  `,
})
export class WaterNotificationFormComponent implements ControlValueAccessor {
  readonly frequency = WaterNotificationsFrequency;
  /**
   * Start times in minutes, shown as hours by the pipe. The template tracks options by value, so
   * the entries need to be distinct.
   */
  readonly hours = generateAvailableHours();
  /**
   * Null stands for an empty field. Clearing the number input also gives null, so the three can
   * return to the all-empty state.
   */
  readonly waterNotificationsConfigForm = new FormGroup({
    notificationsQuantity: new FormControl<number | null>(null),
    notificationsFrequency: new FormControl<WaterNotificationsFrequency | null>(null),
    fromTimeInMinutes: new FormControl<number | null>(null),
  });
  /**
   * Does nothing until the forms library registers its own function, so an earlier change is
   * harmless.
   */
  private onChange: (value: WaterNotificationsConfig) => void = () => undefined;

  constructor(destroyRef: DestroyRef) {
    // Reads the complete inner value instead of the single field that changed, since the parent
    // replaces its value as a whole.
    this.waterNotificationsConfigForm.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.onChange(this.waterNotificationsConfigForm.getRawValue()));
  }

  writeValue(value: Partial<WaterNotificationsConfig> | null): void {
    // A null write, such as the parent control's initial value, leaves the fields alone and
    // triggers no change event.
    if (!value) return;
    // Missing parts become null, which clears what the field held: a quantity of 8 alone gives 8,
    // null, null. A time of 0 survives because only null and undefined are replaced. The patch
    // also fires valueChanges, so the same values go back to the parent; the forms library does
    // not write a value from the view back into it, so this cannot loop.
    this.waterNotificationsConfigForm.patchValue({
      notificationsQuantity: value.notificationsQuantity ?? null,
      notificationsFrequency: value.notificationsFrequency ?? null,
      fromTimeInMinutes: value.fromTimeInMinutes ?? null,
    });
  }

  registerOnChange(fn: (value: WaterNotificationsConfig) => void): void {
    // Angular calls this when it binds the control; from then on inner edits reach the parent
    // form.
    this.onChange = fn;
  }

  /**
   * The ControlValueAccessor interface requires this method. As the callback is not kept, leaving
   * a field does not mark the parent control as touched.
   */
  registerOnTouched(): void {
    // Nothing is shown for a touched field.
  }
}
