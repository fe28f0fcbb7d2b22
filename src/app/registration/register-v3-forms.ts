import {
  type AbstractControl,
  type FormControl,
  FormGroup,
  type ValidatorFn,
  Validators,
} from '@angular/forms';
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

const { WEIGHT_MIN_VALUE, WEIGHT_MAX_VALUE } = AppConfigurationConstants;

/** The longest full name taken: what the summary and the cards show on a few lines. */
export const NAME_MAX_LENGTH = 80;

/** A full name: some character that is not a blank, and no longer than the screens hold. */
export const nameValidators: ValidatorFn[] = [
  Validators.required,
  Validators.pattern(/\S/),
  Validators.maxLength(NAME_MAX_LENGTH),
];

/**
 * The height has no range of its own; only what the body-mass figures cannot divide by (none,
 * or 0 and below) is refused.
 */
export function heightProblem(value: number | null | undefined): string | null {
  if (value === null || value === undefined || Number.isNaN(value)) return 'Ingresa tu altura.';
  return value > 0 ? null : 'Tu altura debe ser mayor que 0 cm.';
}

const heightValidator: ValidatorFn = (control) =>
  heightProblem(control.value as number | null) ? { height: true } : null;

/** What a refused details field says under itself; null while it holds a good value. */
export function detailsFieldError(
  field: keyof DetailsForm['controls'],
  control: AbstractControl,
): string | null {
  if (!control.errors) return null;
  const value = control.value as unknown;
  const between = (min: number, max: number, unit: string) =>
    `Debe estar entre ${min} y ${max} ${unit}`;
  switch (field) {
    case 'goalWeight':
    case 'weight':
      return value === null
        ? 'Ingresa tu peso.'
        : between(WEIGHT_MIN_VALUE, WEIGHT_MAX_VALUE, 'Kg');
    case 'goalIMC':
    case 'currentBodyFatPercentage':
      return between(0, 100, '%');
    case 'goalSkeletalMuscleMass':
    case 'currentSkeletalMuscleMass':
      return between(0, WEIGHT_MAX_VALUE, 'Kg');
    case 'height':
      return heightProblem(value as number | null);
    case 'birthDate':
      return value === null
        ? 'Ingresa tu fecha de nacimiento.'
        : 'Ingresa una fecha válida, no futura.';
    case 'gender':
      return 'Elige tu género.';
  }
}

export function newChooseRegisterFlowForm() {
  return new FormGroup({ email: nullableControl<string>(Validators.required, Validators.email) });
}

export function newPersonalInfoForm() {
  return new FormGroup({
    avatar: nullableControl<PickedAvatar>(),
    name: nullableControl<string>(...nameValidators),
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
    // Like every skeletal muscle mass, at most the heaviest weight taken.
    currentSkeletalMuscleMass: nullableControl<number>(
      Validators.min(0),
      Validators.max(WEIGHT_MAX_VALUE),
    ),
    height: nullableControl<number>(heightValidator),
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
