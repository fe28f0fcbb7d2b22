import type { Patient } from '@core/records/patient.record';

/** What the resolver reads of a pending pre-filled request. */
export interface RequestNorvierKeys {
  nutritionalLeaderKey?: string | null;
  createdBy?: string | null;
}

/** Where the resolver finds the pending request and the chosen objective. */
export interface NorvierObjectiveKeyHolder {
  getPreFilledParticularDataRequest(): RequestNorvierKeys | null;
  getParticularPersonalInfoForm(): { controls: { objectiveKey: { value: string | null } } };
}

/**
 * Which norvier and which objective an intake is about: those of a pending pre-filled request
 * (the company's nutritional leader, else the norvier who made it, and the objective chosen in
 * the intake), otherwise the patient's current ones.
 */
export class NorvierObjectiveKeyResolver {
  constructor(
    private readonly patient: Pick<Patient, 'currentNorvierInformation'> | null | undefined,
    private readonly holder: NorvierObjectiveKeyHolder,
  ) {}

  getNorvierKey(): string | null {
    const request = this.holder.getPreFilledParticularDataRequest();
    if (request) return request.nutritionalLeaderKey || request.createdBy || null;
    return this.patient?.currentNorvierInformation?.norvierKey ?? null;
  }

  getObjectiveKey(): string | null {
    if (this.holder.getPreFilledParticularDataRequest()) {
      return this.holder.getParticularPersonalInfoForm().controls.objectiveKey.value;
    }
    return this.patient?.currentNorvierInformation?.objectiveKey ?? null;
  }
}
