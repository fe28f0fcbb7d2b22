/*
 * Connects the list of shown measures to the intake's form and the numeric keypad. The template
 * asks for the value and range message of a measure, and a tap opens the keypad, whose answer is
 * written to the matching control. That write triggers `valueChanges`, which marks this OnPush
 * view for checking. Saving and navigation are left to the model.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { MetricUnit } from '@core/records/metric.enums';
import { fieldMessage } from '@core/services/flows/field-messages';
import type { PhysicalDetailsForm } from '@core/services/flows/pro-flow-forms';
import { MEASURE_RANGE } from '@core/services/flows/register-patient-forms';
import { MeasureInputService } from '@widgets/measure-keypad/measure-input.service';
import { TapFieldComponent } from '@widgets/tap-field/tap-field.component';
import { ProStepHeaderComponent } from '../shared/pro-step-header.component';
import { ProStepFooterComponent } from '../shared/pro-step-footer.component';
import { SHOWN_MEASURES, type ShownMeasure } from './physical-detail-fields';
import { StepPhysicalDetailsModel } from './step-physical-details.model';

/** "Métricas Avanzadas": optional body perimeters, each entered on the numeric keypad. */
@Component({
  selector: 'app-step-physical-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ProStepFooterComponent, ProStepHeaderComponent, TapFieldComponent],
  providers: [StepPhysicalDetailsModel],
  templateUrl: './step-physical-details.component.html',
  styleUrls: ['../shared/pro-step.scss', './step-physical-details.component.scss'],
})
export class StepPhysicalDetailsComponent {
  readonly MEASURES = SHOWN_MEASURES;
  readonly UNIT = MetricUnit.CENTIMETERS;
  readonly form: PhysicalDetailsForm;

  constructor(
    readonly model: StepPhysicalDetailsModel,
    private readonly measureInputService: MeasureInputService,
    changeDetectorRef: ChangeDetectorRef,
    destroyRef: DestroyRef,
  ) {
    // This is the mediator's own form, passed on by the model, so a value set here is at once
    // visible to the rest of the intake.
    this.form = model.form;
    // The keypad writes into the form from outside this view.
    this.form.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => changeDetectorRef.markForCheck());
  }

  /**
   * The limits shown in the text come from `MEASURE_RANGE`; a waist of 999999 gives "Entre 0 y 300
   * cm".
   */
  rangeMessage(measure: ShownMeasure): string {
    return fieldMessage(this.form.controls[measure.control].errors, { range: MEASURE_RANGE });
  }

  /**
   * Uses `??` so that a measured 0 is shown as 0 and null alone becomes an empty field.
   */
  valueOf(measure: ShownMeasure): number | string {
    return this.form.controls[measure.control].value ?? '';
  }

  /** A number sent replaces the measure; a keypad closed without sending keeps it. */
  async openFieldModal(measure: ShownMeasure): Promise<void> {
    const control = this.form.controls[measure.control];
    const value = await this.measureInputService.openKeypad(
      measure.title,
      this.UNIT,
      control.value ?? 0,
    );
    // Compares with undefined because 0 is a valid answer; a plain truthiness test would drop it.
    if (value !== undefined) control.setValue(value);
  }
}
