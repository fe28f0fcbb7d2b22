/*
 * Draws a height select and a weight field side by side, bound to two form controls that the
 * parent creates and passes in. What the patient enters goes straight into those controls, so the
 * component emits nothing and keeps no copy of the values.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { GeneralService } from '@core/services/app/general.service';
import { WeightFieldComponent } from './weight-field.component';

/** The height, picked from the heights the app accepts, and the weight, side by side. */
@Component({
  selector: 'app-height-and-weight-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule, WeightFieldComponent],
  template: `
    <mat-form-field appearance="outline" class="field">
      <mat-label>Altura</mat-label>
      <mat-select [formControl]="height()">
        @for (option of heightOptions; track option.value) {
          <mat-option [value]="option.value">{{ option.label }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
    <app-weight-field class="field" label="Peso" [control]="weight()" />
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
  /**
   * Both inputs are required, so the parent has to bind them; a null value means the field is
   * still empty.
   */
  readonly height = input.required<FormControl<number | null>>();
  readonly weight = input.required<FormControl<number | null>>();
  /**
   * The constructor's single assignment gives this field its type. The list is read once per
   * instance, and the template tracks it by value, so the values should be distinct.
   */
  readonly heightOptions;

  constructor(generalService: GeneralService) {
    this.heightOptions = generalService.getHeightOptions();
  }
}
