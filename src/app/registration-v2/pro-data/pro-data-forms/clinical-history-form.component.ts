/*
 * Renders the clinical history questions as three autosizing text areas and two radio groups, all
 * bound to one reactive form. That form comes from RegisterPatientService, so answers go straight
 * into its controls and the component has no saving step or output of its own. The browser's
 * submit event is cancelled in the template, which keeps Enter or a submit from reloading the
 * page.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { EXERCISE_OPTIONS, WATER_OPTIONS } from '@core/records/clinical-history-options';
import { RegisterPatientService } from '../../services/register-patient.service';

/** Medicines, surgeries, family history, water and exercise, bound to the form model. */
@Component({
  selector: 'app-clinical-history-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TextFieldModule,
    MatFormFieldModule,
    MatInputModule,
    MatRadioModule,
  ],
  template: `
    <form [formGroup]="form" novalidate (submit)="$event.preventDefault()">
      @for (text of texts; track text.name) {
        <mat-form-field appearance="outline" class="field">
          <mat-label>{{ text.label }}</mat-label>
          <textarea
            matInput
            cdkTextareaAutosize
            cdkAutosizeMinRows="1"
            [formControlName]="text.name"
          ></textarea>
        </mat-form-field>
      }
      <p id="water-question" class="question">¿Cuántos vasos de agua tomas al día?</p>
      <mat-radio-group
        class="choices"
        formControlName="waterQuantity"
        aria-labelledby="water-question"
      >
        @for (choice of waterChoices; track choice.value) {
          <mat-radio-button [value]="choice.value">{{ choice.label }}</mat-radio-button>
        }
      </mat-radio-group>
      <p id="exercise-question" class="question">¿Cuánto ejercicio haces a la semana?</p>
      <mat-radio-group
        class="choices"
        formControlName="exerciseQuantity"
        aria-labelledby="exercise-question"
      >
        @for (choice of exerciseChoices; track choice.value) {
          <mat-radio-button [value]="choice.value">{{ choice.label }}</mat-radio-button>
        }
      </mat-radio-group>
    </form>
  `,
  styles: `
    .field {
      width: 100%;
    }
    .question {
      margin: 12px 0 4px;
      font-weight: 600;
    }
    .choices {
      display: flex;
      flex-direction: column;
    }
  `,
})
export class ClinicalHistoryFormComponent {
  /**
   * Each name must match a control of the form, because the template passes it to formControlName;
   * a name without a control fails when the page renders. "as const" keeps the names as literal
   * types instead of plain strings.
   */
  readonly texts = [
    { name: 'medicines', label: '¿Qué medicamentos tomas? (opcional)' },
    { name: 'surgeries', label: '¿Qué cirugías te han hecho? (opcional)' },
    { name: 'relatives', label: '¿Antecedentes familiares? (opcional)' },
  ] as const;
  /**
   * The option's value is what the control stores; its label is only what the patient reads.
   */
  readonly waterChoices = WATER_OPTIONS;
  readonly exerciseChoices = EXERCISE_OPTIONS;
  /**
   * Has no written type: TypeScript infers it from the assignment in the constructor, so it
   * follows whatever the service's form declares.
   */
  readonly form;

  constructor(registerPatientService: RegisterPatientService) {
    this.form = registerPatientService.getClinicalHistoryForm();
  }
}
