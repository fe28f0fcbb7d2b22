import type { Patient } from '@core/records/patient.record';
import type { Step1Form } from '@core/services/flows/register-patient-forms';

/**
 * In the change of norvier the steps read the patient's basic data from the sign-up form: it is
 * filled from the signed-in patient's record, and the objective from their current one unless
 * the patient has already chosen another in this change.
 */
export function fillStep1FromPatient(form: Step1Form, patient: Patient): void {
  form.patchValue(
    {
      name: patient.name,
      email: patient.email,
      height: patient.height,
      weight: patient.weight,
      birthDate: patient.birthDate === null ? null : new Date(patient.birthDate),
      gender: patient.gender,
    },
    { emitEvent: false },
  );
  const objective = form.controls.objectiveKey;
  if (!objective.value && patient.currentNorvierInformation?.objectiveKey) {
    objective.setValue(patient.currentNorvierInformation.objectiveKey, { emitEvent: false });
  }
  const goal = form.controls.goalWeight;
  if (goal.value === null && patient.lastGoal !== null) goal.setValue(patient.lastGoal);
}
