/*
 * Models one change of a patient's plan as a document, holding its type, the keys it relates to
 * and the patient's reason. Main fields come through the constructor; the others have defaults and
 * setters that return the same object, so calls can be chained.
 */
import type { CancelSubscriptionReason } from '@core/records/app-configuration.constants';

/**
 * The numbers are stored with each event and used in queries, so renumbering would stop old events
 * from matching.
 */
export enum ChangePlanEventType {
  PARTICULAR_TO_FREE = 1,
  REACTIVATION_FREE_TO_PARTICULAR = 2,
  RENOVATION = 3,
}

/** The patient's answer to the reasons dialog. */
export interface UnsubscribeReason {
  reason: CancelSubscriptionReason;
  comment: string | null;
}

/** A change of a patient's plan ("change-plan-events"), made by the service. */
export class ChangePlanEvent {
  static readonly DATABASE_COLLECTION = 'change-plan-events';

  companyKey: string | null = null;
  nutritionalLeaderKey: string | null = null;
  companyAllianceKey: string | null = null;
  unsubscribeReason: UnsubscribeReason | null = null;
  /**
   * Milliseconds at the moment the object is built, not when it is stored; the lookup of the
   * latest event sorts by it.
   */
  createdAt = Date.now();
  renovationType: unknown = null;
  /**
   * Stays undefined until its setter runs, unlike the fields above, which start at null.
   */
  vantixPatientType?: number;

  constructor(
    public key = '',
    public patientKey = '',
    public patientEmail = '',
    public patientName = '',
    public norvierKey = '',
    public type: ChangePlanEventType = ChangePlanEventType.PARTICULAR_TO_FREE,
  ) {}

  setCompanyKey(key: string | null): this {
    this.companyKey = key;
    return this;
  }
  setNutritionalLeaderKey(key: string | null): this {
    this.nutritionalLeaderKey = key;
    return this;
  }
  setCompanyAllianceKey(key: string | null): this {
    this.companyAllianceKey = key;
    return this;
  }
  setUnsubscribeReason(reason: UnsubscribeReason | null): this {
    this.unsubscribeReason = reason;
    return this;
  }
  setVantixPatientType(type: number): this {
    this.vantixPatientType = type;
    return this;
  }
  setRenovationType(type: unknown): this {
    this.renovationType = type;
    return this;
  }
}
