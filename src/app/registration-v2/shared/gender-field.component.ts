import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { Gender } from '@core/records/patient.enums';

/** The patient's gender, one of the two the programs have amounts for. */
@Component({
  selector: 'app-gender-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule],
  template: `
    <mat-form-field appearance="outline">
      <mat-label>Género</mat-label>
      <mat-select [formControl]="control()">
        <mat-option [value]="MALE">Masculino</mat-option>
        <mat-option [value]="FEMALE">Femenino</mat-option>
      </mat-select>
    </mat-form-field>
  `,
  // The host takes the step's field class; the form field fills it.
  styles: ':host { display: grid; }',
})
export class GenderFieldComponent {
  readonly MALE = Gender.MALE;
  readonly FEMALE = Gender.FEMALE;
  readonly control = input.required<FormControl<Gender | null>>();
}
