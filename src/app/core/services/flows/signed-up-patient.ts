import { type Gender, PatientRegisterStatus, PatientStatus } from '../../records/patient.enums';
import { Patient } from '../../records/patient.record';

/** What a sign-up wizard knows of the person when it makes their users document. */
export interface SignedUpPatientData {
  key: string;
  email: string;
  name: string;
  gender: Gender | null;
  weight: number | null;
  height: number | null;
  birthDate: Date | null;
}

/**
 * The users document of a patient who has just signed up: active, led to the checkout after the
 * sign-up, and with their metrics counted as updated now.
 */
export function newSignedUpPatient(data: SignedUpPatientData): Patient {
  const patient = new Patient(
    data.key,
    data.email,
    data.name,
    data.gender,
    data.weight,
    data.height,
    data.birthDate ? data.birthDate.getTime() : null,
    null,
    null,
    false,
    null,
    true,
    PatientRegisterStatus.ACTIVE,
    PatientStatus.ACTIVE,
  );
  patient.lastUserMetricsUpdate = Date.now();
  return patient;
}
