import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { Patient } from '@core/records/patient.record';
import { PatientMetric } from '@core/records/patient-metric.record';
import { PatientVariablesData } from '@core/records/patient-variables-data.record';
import type { MetricsUpdate } from '@core/services/tracking/metrics-update.service';
import type { MetricsForm } from './metrics-form';

/** The keys a save writes under; kept across failed attempts so a retry rewrites, never adds. */
export interface SaveKeys {
  metricKey: string;
  variablesKey: string;
}

/** What a save needs besides the form: the patient, the program and its variables. */
export interface MetricsUpdateContext {
  patient: Patient;
  program: NutritionistObjective | null;
  variableKeys: readonly string[];
  /** Answers kept for program variables the page cannot ask (no usable catalogue entry). */
  keptValues: Readonly<Record<string, unknown>>;
}

/** The three writes of a save, from the form as it stands. */
export function buildMetricsUpdate(
  form: MetricsForm,
  context: MetricsUpdateContext,
  keys: SaveKeys,
  now: number = Date.now(),
): MetricsUpdate {
  const value = form.getRawValue();
  const { patient, program } = context;
  const metric = new PatientMetric(
    keys.metricKey,
    patient.key,
    patient.height ?? null,
    value.weight ?? 0,
    value.goal,
    value.goalIMC ?? null,
    value.goalSkeletalMuscleMass ?? null,
    value.advancedMetric,
    value.indicadoresAntropometricos,
  );
  metric.created_at = now;
  const userFields = {
    weight: value.weight,
    height: patient.height ?? null,
    // Written back exactly as stored: recomputing a local midnight would move the day in Colombia.
    birthDate: patient.birthDate ?? null,
    gender: patient.gender ?? null,
    lastUserMetricsUpdate: now,
    lastGoal: value.goal,
  };
  let variablesData: PatientVariablesData | null = null;
  if (program) {
    const variablesValues: Record<string, unknown> = { ...context.keptValues };
    for (const key of context.variableKeys) variablesValues[key] = value.variables[key] ?? null;
    variablesData = new PatientVariablesData(
      keys.variablesKey,
      patient.key,
      patient.currentNorvierInformation?.norvierKey ?? '',
      program.key,
      variablesValues,
    );
    variablesData.updatedAt = now;
  }
  return { metric, userFields, variablesData };
}
