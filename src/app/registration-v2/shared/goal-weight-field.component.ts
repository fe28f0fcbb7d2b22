import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

/** The weight the patient wants to reach, within the weights the app accepts. */
@Component({
  selector: 'app-goal-weight-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule],
  template: `
    <mat-form-field appearance="outline" class="field">
      <mat-label>¿Cuál es tu peso objetivo?</mat-label>
      <input matInput type="number" step="0.1" min="30" max="300" [formControl]="control()" />
    </mat-form-field>
  `,
  // The field spans the form's width, as the step's own fields do.
  styles: ':host { display: grid; }',
})
export class GoalWeightFieldComponent {
  readonly control = input.required<FormControl<number | null>>();
}
