/*
 * Shows the body measures as number fields and copies them to the form model on every change. The
 * inputs are bound to the physical details form, while the answer that lasts between visits is the
 * "medidas" value of the step 1 form. On creation the component first restores the fields from
 * that value and then starts listening, so a later edit sends the complete set of measures back
 * through setPatientMedidas. The listener ends with the component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { fieldMessage, SHOW_WHEN_EDITED } from '@core/services/flows/field-messages';
import { MEASURE_RANGE, PHYSICAL_MEASURES } from '@core/services/flows/register-patient-forms';
import { RegisterPatientService } from '../../services/register-patient.service';

/**
 * The union of the measure names, taken from the list itself, so the label record below must cover
 * each name in it.
 */
type Measure = (typeof PHYSICAL_MEASURES)[number];

export const PHYSICAL_MEASURE_LABELS: Record<Measure, string> = {
  perimetroCintura: 'Perímetro Cintura',
  perimetroAbdomen: 'Perímetro Abdomen',
  perimetroCadera: 'Perímetro Cadera',
  perimetroPecho: 'Perímetro Pecho',
  brazoDerecho: 'Brazo Derecho',
  brazoIzquierdo: 'Brazo Izquierdo',
  piernaDerecha: 'Pierna Derecha',
  piernaIzquierda: 'Pierna Izquierda',
  pliegueBiceps: 'Pliegue Biceps',
  pliegueTriceps: 'Pliegue Triceps',
  pliegueSubescapular: 'Pliegue Subescapular',
  pliegueAbdominal: 'Pliegue Abdominal',
  perimetroCuello: 'Perímetro cuello',
};

/** The thirteen optional body measures, kept by the form model as the patient's "medidas". */
@Component({
  selector: 'app-patient-physical-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule],
  template: `
    <form class="measures" [formGroup]="form" novalidate (submit)="$event.preventDefault()">
      @for (measure of measures; track measure.name) {
        <mat-form-field appearance="outline" class="measure-field">
          <mat-label>{{ measure.label }}</mat-label>
          <input
            matInput
            type="number"
            inputmode="decimal"
            [formControlName]="measure.name"
            [errorStateMatcher]="edited"
          />
          <mat-error>{{ message(form.get(measure.name)?.errors ?? null, rules) }}</mat-error>
        </mat-form-field>
      }
    </form>
  `,
  styles: `
    .measures {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      column-gap: 12px;
    }
    .measure-field {
      width: 100%;
    }
  `,
})
export class PatientPhysicalDetailsComponent {
  /**
   * Fields follow the order of PHYSICAL_MEASURES, not that of the label record.
   */
  readonly measures = PHYSICAL_MEASURES.map((name) => ({
    name,
    label: PHYSICAL_MEASURE_LABELS[name],
  }));
  readonly form;
  /**
   * Exposed as fields because a template can only reach members of its component, not imported
   * functions or constants.
   */
  readonly message = fieldMessage;
  readonly edited = SHOW_WHEN_EDITED;
  readonly rules = { range: MEASURE_RANGE };

  constructor(
    private readonly registerPatientService: RegisterPatientService,
    private readonly destroyRef: DestroyRef,
  ) {
    this.form = registerPatientService.getPhysicalDetailsForm();
    this.setPreviousState();
    this.listenPhysicalDetailsFormChanges();
  }

  /** Measures typed on an earlier visit come back. */
  setPreviousState(): void {
    // Null when no measures have been handed over yet; the form then keeps the values it has.
    const medidas = this.registerPatientService.getStep1Form().controls.medidas.value;
    // Without emitEvent: false, the restore would be announced through valueChanges as if the
    // patient had typed.
    if (medidas) this.form.patchValue(medidas, { emitEvent: false });
  }

  /**
   * Sends the whole set at each change, not just the edited field. Typing -3 as the waist in an
   * empty form gives perimetroCintura -3 and null for the other twelve.
   */
  listenPhysicalDetailsFormChanges(): void {
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // getRawValue also includes disabled controls, which the emitted value would leave out.
      const values = this.form.getRawValue() as Record<string, number | null>;
      const medidas: Record<string, number | null> = {};
      // Going through the list limits the result to the known measures; a missing value becomes
      // null, while 0 is kept.
      for (const name of PHYSICAL_MEASURES) medidas[name] = values[name] ?? null;
      this.registerPatientService.setPatientMedidas(medidas);
    });
  }
}
