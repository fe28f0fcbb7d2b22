import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { provideSpanishDatepickerIntl } from '@widgets/date-adapter/spanish-datepicker-intl';

/**
 * The earlier wizard's birth date, typed or picked from the years first, never later than today;
 * it is read with the date adapter of the page around it.
 */
@Component({
  selector: 'app-register-v2-birth-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatDatepickerModule, MatFormFieldModule, MatInputModule],
  providers: [provideSpanishDatepickerIntl()],
  template: `
    <mat-form-field appearance="outline">
      <mat-label>Fecha de nacimiento</mat-label>
      <input matInput [matDatepicker]="birthDatePicker" [max]="today" [formControl]="control()" />
      <mat-datepicker-toggle matIconSuffix [for]="birthDatePicker" />
      <mat-datepicker #birthDatePicker startView="multi-year" />
    </mat-form-field>
  `,
  // The host takes the step's field class; the form field fills it.
  styles: ':host { display: grid; }',
})
export class RegisterV2BirthDateFieldComponent {
  readonly control = input.required<FormControl<Date | null>>();
  /** The latest birth date allowed: the day the field was shown. */
  readonly today = new Date();
}
