/*
 * Binds a date control owned by the host form to a Material input and calendar. The date adapter,
 * locale and calendar texts are provided on the component, so they apply to this field alone, and
 * the later DateAdapter entry replaces the native one. One error shows at a time, parse errors
 * first, because unreadable text leaves the value null and could also count as missing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { DateAdapter, MAT_DATE_LOCALE, provideNativeDateAdapter } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { DayMonthYearDateAdapter } from '@widgets/date-adapter/day-month-year-date-adapter';
import { provideSpanishDatepickerIntl } from '@widgets/date-adapter/spanish-datepicker-intl';

/**
 * The birth date of a sign-up form: typed as day/month/year (read at local midnight) or picked,
 * never after today; a refused date says why under the field.
 */
@Component({
  selector: 'app-birth-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDatepickerModule, MatFormFieldModule, MatInputModule, ReactiveFormsModule],
  providers: [
    provideNativeDateAdapter(),
    provideSpanishDatepickerIntl(),
    { provide: DateAdapter, useClass: DayMonthYearDateAdapter },
    { provide: MAT_DATE_LOCALE, useValue: 'es-CO' },
  ],
  template: `
    <mat-form-field appearance="outline" class="field">
      <mat-label>Fecha de nacimiento</mat-label>
      <input
        matInput
        [matDatepicker]="birthDatePicker"
        [max]="TODAY"
        [formControl]="control()"
        placeholder="dd/mm/aaaa"
        autocomplete="bday"
      />
      <mat-datepicker-toggle matIconSuffix [for]="birthDatePicker" />
      <mat-datepicker #birthDatePicker touchUi startView="multi-year" />
      @if (control().hasError('matDatepickerParse')) {
        <mat-error>Escribe la fecha como dd/mm/aaaa</mat-error>
      } @else if (control().hasError('matDatepickerMax') || control().hasError('birthDate')) {
        <mat-error>La fecha no puede ser posterior a hoy</mat-error>
      } @else if (control().hasError('required')) {
        <mat-error>Escribe tu fecha de nacimiento</mat-error>
      }
    </mat-form-field>
  `,
  styleUrl: '../field-widget.scss',
})
export class BirthDateFieldComponent {
  /**
   * The host supplies the control with its validators; this component adds no required rule
   * itself.
   */
  readonly control = input.required<FormControl<Date | null>>();
  /**
   * Fixed when the component is created. Material compares the maximum by calendar day, so with a
   * field created on 10 May at 15:00, 10 May is accepted and 11 May refused, even if the form
   * stays open past midnight.
   */
  readonly TODAY = new Date();
}
