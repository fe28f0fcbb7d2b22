/*
 * Builds the PRO intake's reactive forms, one factory per section, each call giving a new group
 * whose controls start at null. ProFlowRegisterMediatorService holds one group of each and resets
 * them to null together. Document, phone and measure controls come from the sign-up's form
 * helpers, so both flows hold those fields to the same rules.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AppConfigurationConstants } from '@core/records/app-configuration.constants';
import {
  documentControl,
  measureControl,
  phoneControl,
  PHYSICAL_MEASURES,
} from './register-patient-forms';

const required = Validators.required;
/**
 * Both limits are inclusive. They let an empty value through, so the required validator is what
 * refuses null.
 */
const weight = [
  required,
  Validators.min(AppConfigurationConstants.WEIGHT_MIN_VALUE),
  Validators.max(AppConfigurationConstants.WEIGHT_MAX_VALUE),
];

/** Basic data of a patient whose norvier pre-filled the request. */
export function newParticularPersonalInfoForm() {
  return new FormGroup({
    gender: new FormControl<string | null>(null, required),
    birthDate: new FormControl<Date | null>(null, required),
    height: new FormControl<number | null>(null, required),
    weight: new FormControl<number | null>(null, weight),
    objectiveKey: new FormControl<string | null>(null, required),
    // The goal is held to the same bounds as the weight.
    goalWeight: new FormControl<number | null>(null, weight),
    cc: documentControl(),
    phone: phoneControl(),
    dietType: new FormControl<number | null>(null),
  });
}

/**
 * Only the water and exercise answers are needed for a valid form; the three texts may stay null.
 * An answer of 0 counts as given.
 */
export function newClinicalHistoryForm() {
  return new FormGroup({
    medicines: new FormControl<string | null>(null),
    surgeries: new FormControl<string | null>(null),
    relatives: new FormControl<string | null>(null),
    waterQuantity: new FormControl<unknown>(null, required),
    exerciseQuantity: new FormControl<unknown>(null, required),
  });
}

/** The PRO intake's body measures: the same ones the sign-up's PRO data page asks for. */
export const PHYSICAL_DETAILS_CONTROLS = PHYSICAL_MEASURES;

export type PhysicalDetailsForm = FormGroup<
  Record<(typeof PHYSICAL_DETAILS_CONTROLS)[number], FormControl<number | null>>
>;

export function newPhysicalDetailsForm(): PhysicalDetailsForm {
  // Object.fromEntries loses the literal names, so the cast restores them. It holds because the
  // type and the controls are both made from PHYSICAL_DETAILS_CONTROLS.
  const controls = Object.fromEntries(
    PHYSICAL_DETAILS_CONTROLS.map((name) => [name, measureControl()]),
  ) as PhysicalDetailsForm['controls'];
  return new FormGroup(controls);
}

export function newReasonForm() {
  return new FormGroup({
    reason: new FormControl<string | null>(null, [required, Validators.maxLength(500)]),
  });
}

export type ParticularPersonalInfoForm = ReturnType<typeof newParticularPersonalInfoForm>;
export type ClinicalHistoryForm = ReturnType<typeof newClinicalHistoryForm>;
export type ReasonForm = ReturnType<typeof newReasonForm>;
