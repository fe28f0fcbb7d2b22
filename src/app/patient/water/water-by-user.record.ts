/** The container the patient chose when registering water. */
export enum WaterContainerType {
  Bottle = 0,
  Glass = 1,
  Termo = 2,
  Other = 3,
}

/** One water registration of a patient. */
export class WaterByUser {
  static readonly REF = 'water-by-users';

  key: string;
  patientKey: string;
  /** Time of the registration, epoch ms; the day's total selects on it. */
  date: number;
  waterQuantityInMl: number;
  type: WaterContainerType;
  createdAt: number;

  constructor(
    key = '',
    patientKey = '',
    date = 0,
    waterQuantityInMl = 0,
    type: WaterContainerType = WaterContainerType.Other,
  ) {
    this.key = key;
    this.patientKey = patientKey;
    this.date = date;
    this.waterQuantityInMl = waterQuantityInMl;
    this.type = type;
    this.createdAt = Date.now();
  }
}
