/*
 * Shows the basic-data form and leaves the work to a model the component itself provides, so each
 * instance of the screen gets a new model. The form belongs to that model; this class adds what a
 * template needs to read it: the gender text, the keypad settings and the error messages. On
 * construction it first subscribes to form changes, then has the model start its reads. Change
 * detection is OnPush, so values written by code reach the view through that subscription.
 */
import {
  DIGITS_ONLY_TEXT,
  fieldMessage,
  PHONE_DIGITS_TEXT,
  SHOW_WHEN_EDITED,
} from '@core/services/flows/field-messages';
import { WEIGHT_RANGE } from '@core/services/flows/register-patient-forms';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { IonContent } from '@ionic/angular/ion-content';
import { MetricLabel, MetricUnit } from '@core/records/metric.enums';
import { Gender, GenderLabel } from '@core/records/patient.enums';
import { BirthDateFieldComponent } from '@widgets/birth-date-field/birth-date-field.component';
import { MainNutritionistObjectiveNotDuplicatedPipe } from '@widgets/pipes/main-nutritionist-objective-not-duplicated.pipe';
import { ObjectiveNameByKeyPipe } from '@widgets/pipes/objective-name-by-key.pipe';
import { TapFieldComponent } from '@widgets/tap-field/tap-field.component';
import { ProStepHeaderComponent } from '../shared/pro-step-header.component';
import { ProStepFooterComponent } from '../shared/pro-step-footer.component';
import {
  ParticularPatientFields,
  StepParticularPersonalInfoModel,
} from './step-particular-personal-info.model';

/**
 * Keyed by the stored gender values. The plain string key type lets genderLabel() look up a value
 * that has no entry here.
 */
const GENDER_LABELS: Record<string, string> = {
  [Gender.MALE]: GenderLabel.MALE,
  [Gender.FEMALE]: GenderLabel.FEMALE,
};

/** The first step of a pre-filled intake: the patient's basic data, then the PRO menu. */
@Component({
  selector: 'app-step-particular-personal-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BirthDateFieldComponent,
    IonContent,
    MainNutritionistObjectiveNotDuplicatedPipe,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    ObjectiveNameByKeyPipe,
    ProStepFooterComponent,
    ProStepHeaderComponent,
    ReactiveFormsModule,
    TapFieldComponent,
  ],
  providers: [StepParticularPersonalInfoModel],
  templateUrl: './step-particular-personal-info.component.html',
  styleUrl: '../shared/pro-step.scss',
})
export class StepParticularPersonalInfoComponent {
  readonly Fields = ParticularPatientFields;
  readonly message = fieldMessage;
  readonly edited = SHOW_WHEN_EDITED;
  readonly ccRules = { pattern: DIGITS_ONLY_TEXT };
  readonly phoneRules = { pattern: PHONE_DIGITS_TEXT };
  /**
   * Ties each measured control to its unit and title, so one entry, such as keypad.height, is all
   * openFieldKeyboard() needs. The const assertion keeps each field at its own enum member;
   * widened to the whole enum, it would not fit the model's narrower keypad type.
   */
  readonly keypad = {
    height: {
      field: ParticularPatientFields.HEIGHT,
      unit: MetricUnit.CENTIMETERS,
      title: MetricLabel.HEIGHT,
    },
    weight: {
      field: ParticularPatientFields.WEIGHT,
      unit: MetricUnit.KILOGRAMS,
      title: MetricLabel.WEIGHT,
    },
    goalWeight: {
      field: ParticularPatientFields.GOAL_WEIGHT,
      unit: MetricUnit.KILOGRAMS,
      title: MetricLabel.GOAL_WEIGHT,
    },
  } as const;

  constructor(
    readonly model: StepParticularPersonalInfoModel,
    changeDetectorRef: ChangeDetectorRef,
    destroyRef: DestroyRef,
  ) {
    // The keypad, the dialog and the pre-filling write into the form from outside this view.
    model.form.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => changeDetectorRef.markForCheck());
    // Runs once per instance; the model's lists stay empty until the services emit.
    model.open();
  }

  get form() {
    return this.model.form;
  }

  /**
   * Empty text while no gender is chosen; a value with no entry in the table is shown as stored.
   */
  genderLabel(): string {
    const gender = this.form.controls.gender.value;
    return gender ? (GENDER_LABELS[gender] ?? gender) : '';
  }

  openFieldKeyboard(input: (typeof this.keypad)[keyof typeof this.keypad]): Promise<void> {
    return this.model.openFieldKeyboard(input.field, input.unit, input.title);
  }

  /**
   * Passes WEIGHT_RANGE under the range key together with the control's errors, which are null
   * while it is valid.
   */
  weightMessage(field: ParticularPatientFields): string {
    return fieldMessage(this.form.controls[field].errors, { range: WEIGHT_RANGE });
  }

  /**
   * An untouched control reports nothing, so a form still empty opens without errors. The model
   * marks a control touched once the keypad sends a number, so a weight out of range counts as
   * invalid at once.
   */
  isInvalid(field: ParticularPatientFields): boolean {
    const control = this.form.controls[field];
    return control.invalid && control.touched;
  }
}
