import { type FormControl, FormGroup, type ValidatorFn, Validators } from '@angular/forms';
import { AppConfigurationConstants } from '@core/records/app-configuration.constants';
import type { DietType, Gender } from '@core/records/patient.enums';
import type { BodyType } from '@core/records/routine.enums';
import {
  MIN_PASSWORD_LENGTH,
  notFutureDate,
  nullableControl,
  weightControl,
} from '@core/services/flows/register-patient-forms';

/** The avatar picked on the personal information step, uploaded only when the patient is made. */
export interface PickedAvatar {
  fileName: string;
  uploadedFolderPath: null;
  url: null;
  file: File;
}

// Nobody signing up was born before this.
export const BIRTH_DATE_MIN = new Date(1900, 0, 1);

/** A calendar date between 1900 and the end of today; typed text that is no date is refused. */
export const birthDateValidator: ValidatorFn = (control) => {
  const error = notFutureDate(control);
  if (error) return error;
  const value: unknown = control.value;
  return value instanceof Date && value.getTime() < BIRTH_DATE_MIN.getTime()
    ? { birthDate: 'too-old' }
    : null;
};

const { WEIGHT_MAX_VALUE, HEIGHT_MIN_VALUE, HEIGHT_MAX_VALUE } = AppConfigurationConstants;

export function newChooseRegisterFlowForm() {
  return new FormGroup({ email: nullableControl<string>(Validators.required, Validators.email) });
}

export function newPersonalInfoForm() {
  return new FormGroup({
    avatar: nullableControl<PickedAvatar>(),
    name: nullableControl<string>(Validators.required),
    password: nullableControl<string>(
      Validators.required,
      Validators.minLength(MIN_PASSWORD_LENGTH),
    ),
  });
}

export function newDetailsForm() {
  return new FormGroup({
    goalWeight: weightControl(),
    goalIMC: nullableControl<number>(Validators.min(0), Validators.max(100)),
    goalSkeletalMuscleMass: nullableControl<number>(
      Validators.min(0),
      Validators.max(WEIGHT_MAX_VALUE),
    ),
    weight: weightControl(),
    currentBodyFatPercentage: nullableControl<number>(Validators.min(0), Validators.max(100)),
    currentSkeletalMuscleMass: nullableControl<number>(Validators.min(0)),
    height: nullableControl<number>(
      Validators.required,
      Validators.min(HEIGHT_MIN_VALUE),
      Validators.max(HEIGHT_MAX_VALUE),
    ),
    birthDate: nullableControl<Date>(Validators.required, birthDateValidator),
    gender: nullableControl<Gender>(Validators.required),
  });
}

export function newObjectivesForm() {
  return new FormGroup({
    objectiveKey: nullableControl<string>(Validators.required),
    bodyType: nullableControl<BodyType>(Validators.required),
    dietType: nullableControl<DietType>(Validators.required),
  });
}

export function newNorvierForm() {
  return new FormGroup({
    norvier: nullableControl<string>(Validators.required),
    subObjectiveKey: nullableControl<string>(),
  });
}

export type ChooseRegisterFlowForm = ReturnType<typeof newChooseRegisterFlowForm>;
export type PersonalInfoForm = ReturnType<typeof newPersonalInfoForm>;
export type DetailsForm = ReturnType<typeof newDetailsForm>;
export type ObjectivesForm = ReturnType<typeof newObjectivesForm>;
export type NorvierForm = ReturnType<typeof newNorvierForm>;
/** One control per variable of the chosen program, added by the extra-data step. */
export type VariablesForm = FormGroup<Record<string, FormControl<unknown>>>;
