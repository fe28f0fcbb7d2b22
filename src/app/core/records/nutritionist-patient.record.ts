import { PatientRecordBase } from './patient-record-base.record';

/** One patient of a norvier ("nutritionist-patients" under the norvier); kept outside the app. */
export class NutritionistPatient extends PatientRecordBase {
  static readonly REF = 'nutritionist-patients';

  key = '';
  name = '';
}
