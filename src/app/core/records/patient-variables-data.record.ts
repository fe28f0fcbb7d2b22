/** A patient's answers to a program's variables ("patient-variables-data" under the user). */
export class PatientVariablesData {
  static readonly REF = 'patient-variables-data';

  key: string;
  patientKey: string;
  norvierKey: string;
  nutritionistObjectiveKey: string;
  variablesValues: Record<string, unknown>;
  updatedAt: number;

  constructor(
    key = '',
    patientKey = '',
    norvierKey = '',
    nutritionistObjectiveKey = '',
    variablesValues: Record<string, unknown> = {},
  ) {
    this.key = key;
    this.patientKey = patientKey;
    this.norvierKey = norvierKey;
    this.nutritionistObjectiveKey = nutritionistObjectiveKey;
    // The copy is one level deep: adding an answer to the caller's map does not reach this record,
    // but a list held as an answer is still shared.
    this.variablesValues = { ...variablesValues };
    // Marks construction; changing variablesValues later does not move it.
    this.updatedAt = Date.now();
  }
}
