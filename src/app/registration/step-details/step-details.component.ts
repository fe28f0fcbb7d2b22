/*
 * Shows the goals and body measures of the new patient and writes each one into the mediator's
 * details form. A tap hands a field's descriptor to the component, which opens the mediator's
 * keypad with the title, unit and current value, then stores the number sent back. Gender has its
 * own dialog, opened through the mediator. Since those writes come from outside this OnPush view,
 * a subscription to the form's changes marks it for checking, and the step moves on to the
 * objectives only while the form is not invalid.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { MetricLabel, MetricUnit } from '@core/records/metric.enums';
import { ProgressLineComponent } from '@widgets/progress-line/progress-line.component';
import { detailsFieldError } from '../register-v3-forms';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';
import { RegisterV3StepPath, registerV3Path } from '../shared/register-paths';
import { RegisterStepHeaderComponent } from '../shared/register-step-header.component';
import { RegisterStepPercentages } from '../shared/register-step-percentages';
import { BirthDateFieldComponent } from '@widgets/birth-date-field/birth-date-field.component';
import { TapFieldComponent } from '@widgets/tap-field/tap-field.component';

/** The details controls that a tap opens an input for. */
export enum DetailFields {
  /**
   * These values are used as keys into the form's controls, so each must equal the name of its
   * control; changing one alone breaks the lookup.
   */
  GOAL_WEIGHT = 'goalWeight',
  GOAL_IMC = 'goalIMC',
  GOAL_SKELETAL_MUSCLE_MASS = 'goalSkeletalMuscleMass',
  WEIGHT = 'weight',
  CURRENT_BODY_FAT_PERCENTAGE = 'currentBodyFatPercentage',
  CURRENT_SKELETAL_MUSCLE_MASS = 'currentSkeletalMuscleMass',
  HEIGHT = 'height',
  GENDER = 'gender',
}

/**
 * Gender is left out because it is chosen in a dialog and has no unit or number for the keypad.
 */
type MeasureField = Exclude<DetailFields, DetailFields.GENDER>;

/**
 * What one measure needs: the control it writes to, the label for the page, and the title and unit
 * handed to the keypad.
 */
export interface MeasureInput {
  field: MeasureField;
  label: string;
  title: MetricLabel;
  unit: MetricUnit;
}

const measure = (field: MeasureField, label: string, title: MetricLabel, unit: MetricUnit) => ({
  field,
  label,
  title,
  unit,
});

/** Goals and current body data; every measure is entered on the numeric keypad. */
@Component({
  selector: 'app-step-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BirthDateFieldComponent,
    IonContent,
    NgTemplateOutlet,
    MatButtonModule,
    ProgressLineComponent,
    RegisterStepHeaderComponent,
    TapFieldComponent,
  ],
  templateUrl: './step-details.component.html',
  styleUrl: '../shared/register-step.scss',
})
export class StepDetailsComponent {
  readonly PROGRESS = RegisterStepPercentages.DETAILS;
  readonly detailsForm: ReturnType<RegisterV3MediatorService['getDetailsForm']>;
  /**
   * The satisfies check makes the compiler demand an entry for each measure in the enum while
   * keeping the precise keys for the template. Note that goalIMC holds the ideal body fat
   * percentage, as its label and unit show.
   */
  readonly fields = {
    goalWeight: measure(
      DetailFields.GOAL_WEIGHT,
      'Peso ideal',
      MetricLabel.GOAL_WEIGHT,
      MetricUnit.KILOGRAMS,
    ),
    goalIMC: measure(
      DetailFields.GOAL_IMC,
      '% De grasa ideal (opcional)',
      MetricLabel.GOAL_IMC,
      MetricUnit.PERCENTAGE,
    ),
    goalSkeletalMuscleMass: measure(
      DetailFields.GOAL_SKELETAL_MUSCLE_MASS,
      'Masa músculo esquelética ideal (opcional)',
      MetricLabel.GOAL_SKELETAL_MUSCLE_MASS,
      MetricUnit.KILOGRAMS,
    ),
    weight: measure(DetailFields.WEIGHT, 'Peso actual', MetricLabel.WEIGHT, MetricUnit.KILOGRAMS),
    currentBodyFatPercentage: measure(
      DetailFields.CURRENT_BODY_FAT_PERCENTAGE,
      '% De grasa actual (opcional)',
      MetricLabel.CURRENT_BODY_FAT_PERCENTAGE,
      MetricUnit.PERCENTAGE,
    ),
    currentSkeletalMuscleMass: measure(
      DetailFields.CURRENT_SKELETAL_MUSCLE_MASS,
      'Masa músculo esquelética actual (opcional)',
      MetricLabel.CURRENT_SKELETAL_MUSCLE_MASS,
      MetricUnit.KILOGRAMS,
    ),
    height: measure(DetailFields.HEIGHT, 'Altura', MetricLabel.HEIGHT, MetricUnit.CENTIMETERS),
  } satisfies Record<MeasureField, MeasureInput>;

  constructor(
    private readonly registerV3MediatorService: RegisterV3MediatorService,
    private readonly navController: NavController,
    changeDetectorRef: ChangeDetectorRef,
    destroyRef: DestroyRef,
  ) {
    this.detailsForm = registerV3MediatorService.getDetailsForm();
    // The keypad and the gender dialog write into the form from outside this view.
    this.detailsForm.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => changeDetectorRef.markForCheck());
  }

  /** Opens the keypad on the field; a number sent replaces the value, closing keeps it. */
  async openFieldModal(input: MeasureInput): Promise<void> {
    const control = this.detailsForm.controls[input.field];
    const value = await this.registerV3MediatorService.setDynamicMeasurement(
      input.title,
      input.unit,
      control.value,
    );
    // Undefined means the keypad was closed without sending, and then neither the value nor the
    // touched state changes. The comparison is explicit so that a 0 sent is still stored.
    if (value !== undefined) {
      control.setValue(value);
      control.markAsTouched();
    }
  }

  valueOf(input: MeasureInput): number | string {
    // Only a missing value becomes an empty text; a 0 is returned as 0.
    return this.detailsForm.controls[input.field].value ?? '';
  }

  /** A value given and refused, or a required one left empty after a try. */
  isInvalid(input: MeasureInput): boolean {
    // An empty required field is quiet until touched: null and untouched gives false, null and
    // touched gives true. A refused number counts as invalid even when untouched, because its
    // value is not null.
    const control = this.detailsForm.controls[input.field];
    return control.invalid && (control.touched || control.value !== null);
  }

  errorOf(input: MeasureInput): string | null {
    // Follows isInvalid, so a message appears exactly when the field counts as invalid and not
    // before.
    if (!this.isInvalid(input)) return null;
    return detailsFieldError(input.field, this.detailsForm.controls[input.field]);
  }

  openGenderSelectionModal(): void {
    // Nothing is returned here; the chosen gender arrives through the form, whose changes the
    // constructor listens to.
    this.registerV3MediatorService.setGender();
  }

  goToObjectives(): Promise<boolean> | void {
    // Checked here as well, so an incomplete form cannot move on however the method is called.
    if (this.detailsForm.invalid) return;
    return this.navController.navigateForward(registerV3Path(RegisterV3StepPath.OBJECTIVES));
  }
}
