import { PatientMetric } from '../../records/patient-metric.record';
import type { MetricsService } from '../tracking/metrics.service';

/** Body data a sign-up's metric takes from its answers when it has them. */
export interface MetricBodyData {
  height: number | null;
  weight: number | null;
  lastGoal: number | null;
}

/**
 * Writes a new metric under `key`, so a retry rewrites it instead of adding another: the body data
 * given, else the patient's own, with the goals and measures given.
 */
export async function addSignUpMetric(
  metricsService: Pick<MetricsService, 'addPatientMetric'>,
  key: string,
  patient: MetricBodyData & { key: string },
  basicData: MetricBodyData | null,
  goalIMC: number | null,
  goalSkeletalMuscleMass: number | null,
  measures: Record<string, number | null> | null,
): Promise<void> {
  const from = basicData ?? patient;
  const metric = new PatientMetric(
    key,
    patient.key,
    from.height,
    from.weight ?? 0,
    from.lastGoal,
    goalIMC,
    goalSkeletalMuscleMass,
    null,
    measures,
  );
  await metricsService.addPatientMetric(metric);
}
