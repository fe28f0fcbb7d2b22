import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { GeneralService } from '@core/services/app/general.service';
import { fieldMessage, SHOW_WHEN_EDITED } from '@core/services/flows/field-messages';
import { WEIGHT_RANGE } from '@core/services/flows/register-patient-forms';

/** The height, picked from the heights the app accepts, and the weight, side by side. */
@Component({
  selector: 'app-height-and-weight-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSelectModule],
  template: `
    <mat-form-field appearance="outline" class="field">
      <mat-label>Altura</mat-label>
      <mat-select [formControl]="height()">
        @for (option of heightOptions; track option.value) {
          <mat-option [value]="option.value">{{ option.label }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
    <mat-form-field appearance="outline" class="field">
      <mat-label>Peso</mat-label>
      <input
        matInput
        type="number"
        step="0.1"
        min="30"
        max="300"
        [formControl]="weight()"
        [errorStateMatcher]="edited"
      />
      <mat-error>{{ message(weight().errors, weightRules) }}</mat-error>
    </mat-form-field>
  `,
  // Laid out like a row of two fields of the step.
  styles: `
    :host {
      display: flex;
      gap: 12px;
    }
    .field {
      width: 100%;
      flex: 1 1 0;
      min-width: 0;
    }
  `,
})
export class HeightAndWeightFieldsComponent {
  readonly height = input.required<FormControl<number | null>>();
  readonly weight = input.required<FormControl<number | null>>();
  readonly heightOptions;
  readonly message = fieldMessage;
  readonly edited = SHOW_WHEN_EDITED;
  readonly weightRules = { range: WEIGHT_RANGE };

  constructor(generalService: GeneralService) {
    this.heightOptions = generalService.getHeightOptions();
  }
}
