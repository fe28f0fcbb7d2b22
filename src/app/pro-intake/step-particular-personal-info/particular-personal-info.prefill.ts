import type { Patient } from '@core/records/patient.record';
import type { ParticularPersonalInfoForm } from '@core/services/flows/pro-flow-forms';

type Basics = Pick<
  Patient,
  'gender' | 'birthDate' | 'height' | 'weight' | 'lastGoal' | 'cc' | 'phone'
>;

/**
 * The basic data the patient's record already holds (the norvier made the account with them),
 * onto a form that holds nothing yet; an answer held by this intake is never overwritten.
 */
export function prefillFromRecord(
  form: ParticularPersonalInfoForm,
  patient: Partial<Basics>,
): void {
  const held = Object.values(form.getRawValue()).some((value) => value !== null);
  if (held) return;
  const birthDate = typeof patient.birthDate === 'number' ? new Date(patient.birthDate) : null;
  form.patchValue({
    gender: patient.gender ?? null,
    birthDate: birthDate && !Number.isNaN(birthDate.getTime()) ? birthDate : null,
    height: patient.height ?? null,
    weight: patient.weight ?? null,
    goalWeight: patient.lastGoal ?? null,
    cc: patient.cc || null,
    phone: patient.phone || null,
  });
}

/**
 * The objective to show chosen: the one the request was answered with before, else the patient's
 * current one, and only when the norvier offers it, so a choice the patient cannot see is never
 * held.
 */
export function prefilledObjective(
  offered: readonly string[],
  ...candidates: (string | null | undefined)[]
): string | null {
  return candidates.find((key) => !!key && offered.includes(key)) ?? null;
}
