import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { fieldMessage, SHOW_WHEN_EDITED } from '@core/services/flows/field-messages';
import { WEIGHT_RANGE } from '@core/services/flows/register-patient-forms';

/** A weight (by default the one the patient wants to reach), within the weights the app takes. */
@Component({
  selector: 'app-weight-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule],
  template: `
    <mat-form-field appearance="outline" class="field">
      <mat-label>{{ label() }}</mat-label>
      <input
        matInput
        type="number"
        step="0.1"
        min="30"
        max="300"
        [formControl]="control()"
        [errorStateMatcher]="edited"
      />
      <mat-error>{{ message(control().errors, rules) }}</mat-error>
    </mat-form-field>
  `,
  // The field spans the form's width, as the step's own fields do.
  styles: ':host { display: grid; }',
})
export class WeightFieldComponent {
  readonly control = input.required<FormControl<number | null>>();
  readonly label = input('¿Cuál es tu peso objetivo?');
  readonly message = fieldMessage;
  readonly edited = SHOW_WHEN_EDITED;
  readonly rules = { range: WEIGHT_RANGE };
}
