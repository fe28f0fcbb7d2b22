/** Body metrics of a patient ("patient-metrics" under the user); the newest has the highest `created_at`. */
export class PatientMetric {
  static readonly REF = 'patient-metrics';

  key: string;
  patientKey: string;
  height: number | null;
  /**
   * Defaults to 0 rather than null, unlike height and the goals, so a record built without a
   * weight holds 0.
   */
  weight: number;
  goal: number | null;
  goalIMC: number | null;
  goalSkeletalMuscleMass: number | null;
  advancedMetric: Record<string, number | null> | null;
  indicadoresAntropometricos: Record<string, number | null> | null;
  created_at: number;

  constructor(
    key = '',
    patientKey = '',
    height: number | null = null,
    weight = 0,
    goal: number | null = null,
    goalIMC: number | null = null,
    goalSkeletalMuscleMass: number | null = null,
    advancedMetric: Record<string, number | null> | null = null,
    indicadoresAntropometricos: Record<string, number | null> | null = null,
  ) {
    this.key = key;
    this.patientKey = patientKey;
    this.height = height;
    this.weight = weight;
    this.goal = goal;
    this.goalIMC = goalIMC;
    this.goalSkeletalMuscleMass = goalSkeletalMuscleMass;
    // A shallow copy separates this record from the caller's map, and is enough because the values
    // are numbers or null. An empty map is truthy, so it stays an empty map and does not become
    // null.
    this.advancedMetric = advancedMetric ? { ...advancedMetric } : null;
    this.indicadoresAntropometricos = indicadoresAntropometricos
      ? { ...indicadoresAntropometricos }
      : null;
    // Taken from the clock at construction; no parameter sets it.
    this.created_at = Date.now();
  }
}
