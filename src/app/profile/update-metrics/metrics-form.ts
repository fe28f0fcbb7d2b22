import {
  FormControl,
  FormGroup,
  Validators,
  type AbstractControl,
  type ValidationErrors,
  type ValidatorFn,
} from '@angular/forms';
import type { ObjectiveVariable } from '@core/records/objective-variable.record';
import { ObjectiveVariableType } from '@core/records/objective.enums';
import type { PatientMetric } from '@core/records/patient-metric.record';
import {
  ADVANCED_METRIC_KEYS,
  CURRENT_DATA_FIELDS,
  FAT_PERCENTAGE_VARIABLE_KEY,
  measureMax,
  WEIGHT_MAX_VALUE,
  WEIGHT_MIN_VALUE,
} from './metrics-fields';

export type NumberControl = FormControl<number | null>;
export type VariableValue = number | string | boolean | null;

/** The controls of the metrics update; one more control per asked program variable. */
export interface MetricsControls {
  goal: NumberControl;
  goalIMC: NumberControl;
  goalSkeletalMuscleMass: NumberControl;
  weight: NumberControl;
  advancedMetric: FormGroup<Record<string, NumberControl>>;
  indicadoresAntropometricos: FormControl<Record<string, number | null> | null>;
  variables: FormGroup<Record<string, FormControl<VariableValue>>>;
}

export type MetricsForm = FormGroup<MetricsControls>;

const bounded = (min: number, max?: number): ValidatorFn[] =>
  max === undefined ? [Validators.min(min)] : [Validators.min(min), Validators.max(max)];

/** Every value of the map is empty or between 0 and its measure's plausible maximum. */
export const nonNegativeValues: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const entries = Object.entries((control.value ?? {}) as Record<string, unknown>);
  return entries.some(([key, v]) => typeof v === 'number' && (v < 0 || v > measureMax(key)))
    ? { outOfRange: true }
    : null;
};

/** A program variable the page can ask: it has a catalogue entry of a known type. */
export function isAskable(variable: ObjectiveVariable | undefined): variable is ObjectiveVariable {
  return (
    variable !== undefined &&
    [
      ObjectiveVariableType.RANGE,
      ObjectiveVariableType.OPTIONS,
      ObjectiveVariableType.BOOLEAN,
    ].includes(variable.type)
  );
}

function variableValidators(key: string, variable: ObjectiveVariable): ValidatorFn[] {
  const validators: ValidatorFn[] =
    key === FAT_PERCENTAGE_VARIABLE_KEY ? [] : [Validators.required];
  if (variable.type === ObjectiveVariableType.RANGE) {
    if (typeof variable.min === 'number') validators.push(Validators.min(variable.min));
    if (typeof variable.max === 'number') validators.push(Validators.max(variable.max));
  }
  return validators;
}

/**
 * The form: goals from the newest metric, the current weight always empty, the advanced metrics
 * empty, each asked variable with its last answer.
 */
export function buildMetricsForm(
  lastMetric: PatientMetric | null,
  variableKeys: readonly string[],
  objectiveVariables: ReadonlyMap<string, ObjectiveVariable>,
  lastValues: Readonly<Record<string, unknown>>,
): MetricsForm {
  const number = (value: number | null | undefined, validators: ValidatorFn[] = []) =>
    new FormControl<number | null>(value ?? null, validators);
  const advanced: Record<string, NumberControl> = {};
  for (const key of ADVANCED_METRIC_KEYS) advanced[key] = number(null, bounded(0, measureMax(key)));
  const variables: Record<string, FormControl<VariableValue>> = {};
  for (const key of variableKeys) {
    const variable = objectiveVariables.get(key)!;
    const last = lastValues[key];
    const initial = ['number', 'string', 'boolean'].includes(typeof last)
      ? (last as VariableValue)
      : null;
    variables[key] = new FormControl<VariableValue>(initial, variableValidators(key, variable));
  }
  return new FormGroup<MetricsControls>({
    goal: number(lastMetric?.goal, [
      Validators.required,
      ...bounded(WEIGHT_MIN_VALUE, WEIGHT_MAX_VALUE),
    ]),
    goalIMC: number(lastMetric?.goalIMC, bounded(0, 100)),
    goalSkeletalMuscleMass: number(
      lastMetric?.goalSkeletalMuscleMass,
      bounded(0, WEIGHT_MAX_VALUE),
    ),
    weight: number(null, [Validators.required, ...bounded(WEIGHT_MIN_VALUE, WEIGHT_MAX_VALUE)]),
    advancedMetric: new FormGroup(advanced),
    indicadoresAntropometricos: new FormControl<Record<string, number | null> | null>(null, [
      nonNegativeValues,
    ]),
    variables: new FormGroup(variables),
  });
}

/** Copies the body-fat percentage into the fat-percentage variable, in that direction only. */
export function mirrorBodyFatPercentage(form: MetricsForm) {
  const source = form.controls.advancedMetric.controls[CURRENT_DATA_FIELDS.bodyFatPercentage.key];
  return source.valueChanges.subscribe((value) => {
    form.controls.variables.controls[FAT_PERCENTAGE_VARIABLE_KEY]?.setValue(value);
  });
}

/**
 * The address to return to after a save: only a relative address inside the patient area
 * ("/user/…", no scheme, no "//" or "\\"); anything else gives null.
 */
export function safeBackUrl(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/user/')) return null;
  if (value.includes('//') || value.includes('\\')) return null;
  return value;
}
