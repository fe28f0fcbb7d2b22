/*
 * Shows a select of three diets and a save button inside a bottom sheet. The form control holds
 * the choice, starting at null, and the button stays disabled while it is null. Saving dismisses
 * the sheet with the control's value, which the opener reads from afterDismissed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { DietType } from '@core/records/patient.enums';

/** Asks whether the patient is vegetarian or vegan; dismissed with the chosen diet, if any. */
@Component({
  selector: 'app-is-vegan-or-vegetarian-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatFormFieldModule, MatSelectModule, ReactiveFormsModule],
  template: `
    <h2 class="title">Tipo de dieta</h2>
    <mat-form-field class="field">
      <mat-label>¿Eres vegetariano o vegano?</mat-label>
      <mat-select [formControl]="dietControl">
        @for (option of options; track option.value) {
          <mat-option [value]="option.value">{{ option.label }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
    <button
      mat-flat-button
      type="button"
      class="save"
      [disabled]="dietControl.value === null"
      (click)="closeModal()"
    >
      GUARDAR
    </button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 8px 4px 16px;
    }
    .title {
      margin: 0;
      font-size: 18px;
      font-weight: 700;
    }
    .field,
    .save {
      width: 100%;
    }
  `,
})
export class IsVeganOrVegetarianModalComponent {
  readonly DietTypes = DietType;
  /**
   * Order here is the order shown; "Ninguna" maps to the normal diet, so having no special diet is
   * an explicit answer and differs from not having answered.
   */
  readonly options = [
    { value: DietType.VEGETARIAN, label: 'Vegetariano' },
    { value: DietType.VEGAN, label: 'Vegano' },
    { value: DietType.NORMAL, label: 'Ninguna' },
  ] as const;
  /**
   * Null means no choice yet, and the template's disabled check compares with exactly that value.
   */
  readonly dietControl = new FormControl<DietType | null>(null);

  constructor(
    private readonly bottomSheetRef: MatBottomSheetRef<IsVeganOrVegetarianModalComponent, DietType>,
  ) {}

  closeModal(): void {
    // An unanswered control turns from null into undefined, the same result as a dismissal without
    // a value. The ?? operator replaces nothing else, so a chosen diet passes through even if its
    // enum value is falsy.
    this.bottomSheetRef.dismiss(this.dietControl.value ?? undefined);
  }
}
