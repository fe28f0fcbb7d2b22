/*
 * Draws one fieldset per meal, each bound to the form group named by the meal's key and holding a
 * switch, an hour and a foods field. The form comes from RegisterPatientService, and the component
 * only pairs meal keys with screen labels; it neither stores answers nor reacts to the switch
 * itself. The order on screen is that of FOOD_HISTORY_MEALS.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { FOOD_HISTORY_MEALS } from '@core/services/flows/register-patient-forms';
import { RegisterPatientService } from '../../services/register-patient.service';

/** The snacks are shown by their names on screen; the data stays keyed by the meal key. */
export const FOOD_HISTORY_LABELS: Record<(typeof FOOD_HISTORY_MEALS)[number], string> = {
  desayuno: 'Desayuno',
  nueves: 'Snack mañana',
  almuerzo: 'Almuerzo',
  onces: 'Snack tarde',
  cena: 'Cena',
};

/**
 * What the patient ate in the last 24 hours, meal by meal; a meal switched off asks nothing
 * (the form model clears and disables its fields).
 */
@Component({
  selector: 'app-food-history-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSlideToggleModule],
  template: `
    <form [formGroup]="form" novalidate (submit)="$event.preventDefault()">
      @for (meal of meals; track meal.key) {
        <fieldset class="meal" [formGroupName]="meal.key">
          <legend class="meal__head">
            <span class="meal__label">{{ meal.label }}</span>
          </legend>
          <mat-slide-toggle formControlName="isEnabled" [aria-label]="meal.label" />
          <div class="row">
            <mat-form-field appearance="outline" class="hour">
              <mat-label>Hora</mat-label>
              <input matInput formControlName="hora" placeholder="Ej: 15:30" inputmode="numeric" />
            </mat-form-field>
            <mat-form-field appearance="outline" class="foods">
              <mat-label>Alimentos</mat-label>
              <input
                matInput
                formControlName="alimentos"
                placeholder="2 huevos + 1 arepa + 1 taza de café"
              />
            </mat-form-field>
          </div>
        </fieldset>
      }
    </form>
  `,
  styles: `
    .meal {
      // A fieldset is as wide as its content by default: here it keeps to the page's column.
      min-width: 0;
      margin: 0 0 12px;
      padding: 8px 0 0;
      border: none;
      border-top: 1px solid var(--app-gray-38);
    }
    .meal__label {
      font-weight: 600;
    }
    .row {
      display: flex;
      flex-wrap: wrap;
      gap: 0 12px;
      margin-top: 8px;
    }
    .hour {
      flex: 0 0 7.5rem;
    }
    .foods {
      flex: 1 1 12rem;
      min-width: 0;
    }
  `,
})
export class FoodHistoryFormComponent {
  /**
   * Keeps the key beside the label because the template needs both: for 'nueves' the entry is {
   * key: 'nueves', label: 'Snack mañana' }, so the group bound is 'nueves' while the patient reads
   * "Snack mañana". A meal added to FOOD_HISTORY_MEALS needs a label in the record above, or its
   * type no longer compiles.
   */
  readonly meals = FOOD_HISTORY_MEALS.map((key) => ({ key, label: FOOD_HISTORY_LABELS[key] }));
  /**
   * Must hold one group per meal key, each with the controls isEnabled, hora and alimentos that
   * the template binds by name.
   */
  readonly form;

  constructor(registerPatientService: RegisterPatientService) {
    this.form = registerPatientService.getFoodHistoryForm();
  }
}
