import type { PatientMetric } from '@core/records/patient-metric.record';

/** What the progress card writes and draws for one metric. */
export interface BodyProgress {
  weightText: string;
  fatText: string;
  muscleText: string;
  weightProgress: number;
  fatProgress: number;
  muscleProgress: number;
}

const orZero = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Distance to the goal weight as a percentage of the last goal; never negative. */
export function weightProgress(
  weight: number | null | undefined,
  goal: number | null | undefined,
  lastGoal: number | null | undefined,
): number {
  const w = orZero(weight);
  const m = orZero(goal);
  const g = orZero(lastGoal);
  if (g === 0) return 0;
  const value = w > m ? -Math.floor(((w - m - g) / g) * 100) : Math.floor(((w - m + g) / g) * 100);
  return value > 0 ? value : 0;
}

/** 100 at the goal, falling by the distance to it on either side; 0 without a goal. */
export function closenessProgress(
  goal: number | null | undefined,
  current: number | null | undefined,
): number {
  const t = orZero(goal);
  if (t === 0) return 0;
  const value = ((t - Math.abs(t - orZero(current))) / t) * 100;
  return value > 0 ? value : 0;
}

export function bodyProgress(
  metric: PatientMetric,
  lastGoal: number | null | undefined,
): BodyProgress {
  const bodyFat = metric.advancedMetric?.['bodyFatPercentage'];
  const muscle = metric.advancedMetric?.['skeletalMuscleMass'];
  const goal = metric.goal;
  return {
    weightText: `${orZero(metric.weight)}${goal ? `/${goal}` : ''}kg`,
    fatText: metric.goalIMC ? `${orZero(bodyFat)}/${metric.goalIMC}%` : '0/0%',
    muscleText: metric.goalSkeletalMuscleMass
      ? `${orZero(muscle)}/${metric.goalSkeletalMuscleMass}kg`
      : '0/0kg',
    weightProgress: weightProgress(metric.weight, goal, lastGoal),
    fatProgress: closenessProgress(metric.goalIMC, bodyFat),
    muscleProgress: closenessProgress(metric.goalSkeletalMuscleMass, muscle),
  };
}
