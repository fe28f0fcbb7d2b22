import {
  type AbstractControl,
  FormControl,
  FormGroup,
  type ValidationErrors,
  type ValidatorFn,
  Validators,
} from '@angular/forms';
import { AppConfigurationConstants } from '@core/records/app-configuration.constants';
import type { DietType, Gender } from '@core/records/patient.enums';
import type { BodyType } from '@core/records/routine.enums';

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
export const birthDateValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  const time = value instanceof Date ? value.getTime() : Number.NaN;
  if (Number.isNaN(time)) return { birthDate: 'invalid' };
  const endOfToday = new Date();
  endOfToday.setHours(23, 59, 59, 999);
  if (time > endOfToday.getTime()) return { birthDate: 'future' };
  if (time < BIRTH_DATE_MIN.getTime()) return { birthDate: 'too-old' };
  return null;
};

const control = <T>(...validators: ValidatorFn[]) =>
  new FormControl<T | null>(null, validators.length ? validators : null);

const { WEIGHT_MIN_VALUE, WEIGHT_MAX_VALUE, HEIGHT_MIN_VALUE, HEIGHT_MAX_VALUE } =
  AppConfigurationConstants;

export function newChooseRegisterFlowForm() {
  return new FormGroup({ email: control<string>(Validators.required, Validators.email) });
}

export function newPersonalInfoForm() {
  return new FormGroup({
    avatar: control<PickedAvatar>(),
    name: control<string>(Validators.required),
    password: control<string>(Validators.required, Validators.minLength(8)),
  });
}

export function newDetailsForm() {
  const weight = () =>
    control<number>(
      Validators.required,
      Validators.min(WEIGHT_MIN_VALUE),
      Validators.max(WEIGHT_MAX_VALUE),
    );
  return new FormGroup({
    goalWeight: weight(),
    goalIMC: control<number>(Validators.min(0), Validators.max(100)),
    goalSkeletalMuscleMass: control<number>(Validators.min(0), Validators.max(WEIGHT_MAX_VALUE)),
    weight: weight(),
    currentBodyFatPercentage: control<number>(Validators.min(0), Validators.max(100)),
    currentSkeletalMuscleMass: control<number>(Validators.min(0)),
    height: control<number>(
      Validators.required,
      Validators.min(HEIGHT_MIN_VALUE),
      Validators.max(HEIGHT_MAX_VALUE),
    ),
    birthDate: control<Date>(Validators.required, birthDateValidator),
    gender: control<Gender>(Validators.required),
  });
}

export function newObjectivesForm() {
  return new FormGroup({
    objectiveKey: control<string>(Validators.required),
    bodyType: control<BodyType>(Validators.required),
    dietType: control<DietType>(Validators.required),
  });
}

export function newNorvierForm() {
  return new FormGroup({
    norvier: control<string>(Validators.required),
    subObjectiveKey: control<string>(),
  });
}

export type ChooseRegisterFlowForm = ReturnType<typeof newChooseRegisterFlowForm>;
export type PersonalInfoForm = ReturnType<typeof newPersonalInfoForm>;
export type DetailsForm = ReturnType<typeof newDetailsForm>;
export type ObjectivesForm = ReturnType<typeof newObjectivesForm>;
export type NorvierForm = ReturnType<typeof newNorvierForm>;
/** One control per variable of the chosen program, added by the extra-data step. */
export type VariablesForm = FormGroup<Record<string, FormControl<unknown>>>;
