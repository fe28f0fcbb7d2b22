/** Common base of the records kept under a norvier for each patient. */
export class PatientRecordBase {}
