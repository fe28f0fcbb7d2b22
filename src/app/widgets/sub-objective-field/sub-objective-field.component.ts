/*
 * Draws a select over the programs it is given and writes the choice straight into a form control
 * owned by the host. An option stores the program's sub-objective key, while its text comes from
 * the name pipe, fed with the program's objective id and the list of objectives. The component
 * keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { Objective } from '@core/records/objective.record';
import { ObjectiveNameByKeyPipe } from '../pipes/objective-name-by-key.pipe';

/** The choice of one of a norvier's sub-objective programs, named after its objective. */
@Component({
  selector: 'app-sub-objective-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule, ObjectiveNameByKeyPipe],
  template: `
    <mat-form-field appearance="outline" class="field">
      <mat-label>Sub objetivo</mat-label>
      <mat-select [formControl]="control()">
        @for (program of programs(); track program.key) {
          <mat-option [value]="program.subObjectiveKey">{{
            program.objectiveId | objectiveNameByKey: objectives()
          }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  // The field spans its sheet, whether the sheet stretches or centres its column.
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .field {
      width: 100%;
    }
  `,
})
export class SubObjectiveFieldComponent {
  /**
   * Null while nothing is chosen. An option is marked when the control's value equals its
   * subObjectiveKey, so a preset value must be that key and not the program's own key.
   */
  readonly control = input.required<FormControl<string | null>>();
  readonly programs = input.required<readonly NutritionistObjective[]>();
  readonly objectives = input.required<readonly Objective[]>();
}
