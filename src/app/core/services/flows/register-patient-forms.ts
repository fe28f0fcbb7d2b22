/*
 * Holds the limits, control helpers and form factories of the sign-up wizard, some of which the
 * PRO intake's forms also use. The helpers pair a control that starts at null with its validators,
 * and each factory assembles them into a new group. Angular's length, range and pattern validators
 * accept an empty value, so a field is mandatory only where the required validator is listed too.
 * The exported ranges carry the numbers and unit that fieldMessage needs for its text.
 */
import {
  type AbstractControl,
  FormControl,
  FormGroup,
  type ValidationErrors,
  type ValidatorFn,
  Validators,
} from '@angular/forms';
import { AppConfigurationConstants } from '../../records/app-configuration.constants';
import type { Gender } from '../../records/patient.enums';
import type { BodyType } from '../../records/routine.enums';
import type { PatientPathologies } from '../../records/user.maps';
import { DIGITS_ONLY, NOT_BLANK, PHONE_DIGITS } from './field-messages';

/** An image picked in the wizard and not uploaded yet. */
export interface PickedImage {
  fileName: string;
  uploadedFolderPath: string | null;
  url: string | null;
  file?: File | null;
}

/**
 * The same two constants feed the validators of weightControl and the WEIGHT_RANGE shown in
 * messages, so the text and the check agree.
 */
const { WEIGHT_MIN_VALUE, WEIGHT_MAX_VALUE } = AppConfigurationConstants;
/**
 * Inclusive: eight characters pass, seven do not.
 */
export const MIN_PASSWORD_LENGTH = 8;
/** A full name that still fits the screens that show it. */
export const MAX_NAME_LENGTH = 80;
/** The longest identity document number taken. */
export const MAX_DOCUMENT_LENGTH = 15;
/**
 * Counts the whole text, "+" included: "+573001234567" has exactly 13 characters and just fits.
 */
export const MAX_PHONE_LENGTH = 13;
/** The weights the app takes, in kilograms. */
export const WEIGHT_RANGE = { min: WEIGHT_MIN_VALUE, max: WEIGHT_MAX_VALUE, unit: 'kg' } as const;
/** Body perimeters, in centimetres: none of a person lies outside. */
export const MEASURE_RANGE = { min: 0, max: 300, unit: 'cm' } as const;
/** An hour from 0 to 23 with an optional leading zero, a colon and two-digit minutes. */
export const MEAL_HOUR_PATTERN = /^([0-1]?[0-9]|2[0-3]):[0-5][0-9]$/;

/** A control that starts empty, with the validators given (none: no validator at all). */
export const nullableControl = <T>(...validators: ValidatorFn[]) =>
  new FormControl<T | null>(null, validators.length ? validators : null);
/** A body weight, required and within the weights the app accepts. */
export const weightControl = () =>
  nullableControl<number>(
    Validators.required,
    Validators.min(WEIGHT_MIN_VALUE),
    Validators.max(WEIGHT_MAX_VALUE),
  );

/** A body perimeter, optional, in centimetres. */
export const measureControl = () =>
  nullableControl<number>(Validators.min(MEASURE_RANGE.min), Validators.max(MEASURE_RANGE.max));
/** An identity document number: digits only. */
export const documentControl = () =>
  nullableControl<string>(
    Validators.required,
    DIGITS_ONLY,
    Validators.maxLength(MAX_DOCUMENT_LENGTH),
  );
/** A phone number: digits, after an optional "+". */
export const phoneControl = () =>
  nullableControl<string>(
    Validators.required,
    PHONE_DIGITS,
    Validators.maxLength(MAX_PHONE_LENGTH),
  );

/** No birth date after today. */
export const notFutureDate: ValidatorFn = (c: AbstractControl): ValidationErrors | null => {
  const value: unknown = c.value;
  // An empty date passes here and is left to the required validator, so a field with both shows
  // one error at a time.
  if (value === null || value === undefined || value === '') return null;
  // Anything but a Date, such as a typed string, becomes NaN and is refused as invalid below,
  // together with a Date that holds no real time.
  const time = value instanceof Date ? value.getTime() : Number.NaN;
  if (Number.isNaN(time)) return { birthDate: 'invalid' };
  const endOfToday = new Date();
  // The limit is the last millisecond of today in local time, so a date of today passes whatever
  // its hour, while tomorrow at 00:00 gives "future".
  endOfToday.setHours(23, 59, 59, 999);
  // fieldMessage has no case for the birthDate key, so either error shows its general text,
  // "Revisa este valor".
  return time > endOfToday.getTime() ? { birthDate: 'future' } : null;
};

/**
 * Most fields start at null, and those without validators never block the step. A freeDays of 0 is
 * a valid answer, since the required validator refuses only empty values. The disabled fatPercent
 * takes no part in validation and is left out of the form's value; getRawValue includes it.
 */
export function newStep1Form() {
  return new FormGroup({
    avatar: nullableControl<PickedImage>(),
    name: nullableControl<string>(
      Validators.required,
      NOT_BLANK,
      Validators.maxLength(MAX_NAME_LENGTH),
    ),
    email: nullableControl<string>(Validators.required, Validators.email),
    password: nullableControl<string>(
      Validators.required,
      Validators.minLength(MIN_PASSWORD_LENGTH),
    ),
    height: nullableControl<number>(Validators.required),
    weight: weightControl(),
    birthDate: nullableControl<Date>(Validators.required, notFutureDate),
    gender: nullableControl<Gender>(Validators.required),
    objectiveKey: nullableControl<string>(Validators.required),
    subObjectiveKey: nullableControl<string>(),
    goalWeight: weightControl(),
    extraMessage: nullableControl<string>(),
    pathologies: nullableControl<PatientPathologies>(),
    medidas: nullableControl<Record<string, number | null>>(),
    freeDays: nullableControl<number>(Validators.required, Validators.min(0)),
    patientKey: nullableControl<string>(),
    objectiveName: nullableControl<string>(),
    goalCompliancePercent: nullableControl<number>(Validators.min(0), Validators.max(100)),
    fatPercent: new FormControl({ value: 0, disabled: true }),
  });
}
export type Step1Form = ReturnType<typeof newStep1Form>;

export function newStep4Form() {
  // A function rather than one shared control, because a control belongs to a single parent and
  // each percent needs its own value.
  const percent = () =>
    nullableControl<number>(Validators.required, Validators.min(0), Validators.max(100));
  // The non-nullable lists go back to their starting array on reset instead of null. That array is
  // kept as the default, so set a new list rather than pushing into the current one, which would
  // change the default too.
  return new FormGroup({
    bodyType: nullableControl<BodyType>(Validators.required),
    bodyImages: new FormControl<unknown[]>([], { nonNullable: true }),
    recipesKeys: new FormControl<unknown[]>([], { nonNullable: true }),
    recommendations: new FormControl<unknown[]>([], { nonNullable: true }),
    programContent: new FormGroup({
      proteinPercent: percent(),
      carbohydratesPercent: percent(),
      fatsPercent: percent(),
      caloriesAverage: nullableControl<number>(Validators.required, Validators.min(0)),
    }),
  });
}
export type Step4Form = ReturnType<typeof newStep4Form>;

/**
 * These names are the keys of the measures in both flows: the form below and the PRO intake's form
 * are built from this list, so a name added or renamed here changes both.
 */
export const PHYSICAL_MEASURES = [
  'perimetroCintura',
  'perimetroAbdomen',
  'perimetroCadera',
  'perimetroPecho',
  'brazoDerecho',
  'brazoIzquierdo',
  'piernaDerecha',
  'piernaIzquierda',
  'pliegueBiceps',
  'pliegueTriceps',
  'pliegueSubescapular',
  'pliegueAbdominal',
  'perimetroCuello',
] as const;

/**
 * Adds the given imc to the optional measures as a disabled control: it can be shown but not
 * edited, and is read with getRawValue because the form's value omits it. A new imc needs a
 * setValue, since the number is taken only once.
 */
export function newPhysicalDetailsForm(imc: number) {
  const group: Record<string, FormControl<number | null>> = {};
  for (const name of PHYSICAL_MEASURES) group[name] = measureControl();
  return new FormGroup({ ...group, imc: new FormControl({ value: imc, disabled: true }) });
}

export function newFoodsForm() {
  // The three food summaries are for display: being disabled, they are left out of validation and
  // of the form's value, and a reset returns them to "" rather than null.
  const summary = () => new FormControl({ value: '', disabled: true }, { nonNullable: true });
  // Here extraMessage is required and takes up to 250 characters, while both goals may stay empty.
  return new FormGroup({
    allergicFoods: summary(),
    notDesiredFoods: summary(),
    favouriteFoodsFoods: summary(),
    extraMessage: nullableControl<string>(Validators.required, Validators.maxLength(250)),
    goalIMC: nullableControl<number>(Validators.min(0), Validators.max(100)),
    goalSkeletalMuscleMass: nullableControl<number>(Validators.min(0), Validators.max(300)),
  });
}

/**
 * Every field is required, so the form stays invalid until all eight are filled. Weight and goal
 * weight share the same limits, and the birth date must also be no later than today.
 */
export function newBasicInfoForm() {
  return new FormGroup({
    gender: nullableControl<Gender>(Validators.required),
    birthDate: nullableControl<Date>(Validators.required, notFutureDate),
    height: nullableControl<number>(Validators.required),
    weight: weightControl(),
    objectiveKey: nullableControl<string>(Validators.required),
    goalWeight: weightControl(),
    cc: documentControl(),
    phone: phoneControl(),
  });
}

/**
 * Only the water and exercise quantities block the step, and 0 is accepted for both; the three
 * texts are optional.
 */
export function newClinicalHistoryForm() {
  return new FormGroup({
    medicines: nullableControl<string>(),
    surgeries: nullableControl<string>(),
    relatives: nullableControl<string>(),
    waterQuantity: nullableControl<number>(Validators.required),
    exerciseQuantity: nullableControl<number>(Validators.required),
  });
}

/**
 * The meals in the order of the day. newFoodHistoryForm spells out the same five keys by hand, so
 * the two must be changed together.
 */
export const FOOD_HISTORY_MEALS = ['desayuno', 'nueves', 'almuerzo', 'onces', 'cena'] as const;

/**
 * A meal starts enabled and invalid until its hour and foods are filled. The validators do not
 * look at isEnabled, so switching it off does not lift the two requirements by itself. For the
 * hour, "7:05" and "23:59" pass, while "24:00" and "7:5" fail.
 */
function newMealHistoryGroup() {
  return new FormGroup({
    isEnabled: new FormControl(true, { nonNullable: true }),
    hora: nullableControl<string>(Validators.required, Validators.pattern(MEAL_HOUR_PATTERN)),
    alimentos: nullableControl<string>(Validators.required),
  });
}

/**
 * Each meal gets its own group from a separate call, so the answers of one never show in another.
 * The whole form is valid only when all five groups are.
 */
export function newFoodHistoryForm() {
  return new FormGroup({
    desayuno: newMealHistoryGroup(),
    nueves: newMealHistoryGroup(),
    almuerzo: newMealHistoryGroup(),
    onces: newMealHistoryGroup(),
    cena: newMealHistoryGroup(),
  });
}
export type FoodHistoryForm = ReturnType<typeof newFoodHistoryForm>;
