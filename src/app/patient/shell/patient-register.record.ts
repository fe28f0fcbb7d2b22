/** A patient's registration milestones; the backend creates it, the app only stamps it. */
export class PatientRegister {
  static readonly DATABASE_COLLECTION = 'patient-registers';

  /**
   * Same value as patientKey, since the constructor fills both from one argument: the register of
   * patient p1 has key p1, the id that also ends its document path.
   */
  key: string;
  patientKey: string;
  norvierKey: string;
  patientType: unknown;
  companyKey: string | null = null;
  nutritionalLeaderKey: string | null = null;
  companyAllianceKey: string | null = null;
  registeredAt: number;
  filledDataAt: number | null = null;
  routineAssignedAt: number | null = null;
  firstLoginAt: number | null = null;
  patientWasDeleted = false;
  /**
   * `declare` creates no field at run time, so a new register lacks this property until its setter
   * runs, while the nullable fields above start as an explicit null.
   */
  declare vantixPatientType?: unknown;

  constructor(patientKey = '', norvierKey = '', patientType: unknown = null) {
    this.key = patientKey;
    this.patientKey = patientKey;
    this.norvierKey = norvierKey;
    this.patientType = patientType;
    // Epoch milliseconds from the local clock, taken anew at each construction.
    this.registeredAt = Date.now();
  }

  setCompanyKey(companyKey: string | null): this {
    this.companyKey = companyKey;
    return this;
  }

  setNutritionalLeaderKey(nutritionalLeaderKey: string | null): this {
    this.nutritionalLeaderKey = nutritionalLeaderKey;
    return this;
  }

  setCompanyAllianceKey(companyAllianceKey: string | null): this {
    this.companyAllianceKey = companyAllianceKey;
    return this;
  }

  setVantixPatientType(vantixPatientType: unknown): this {
    this.vantixPatientType = vantixPatientType;
    return this;
  }
}
