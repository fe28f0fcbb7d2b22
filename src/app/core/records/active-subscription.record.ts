/*
 * Defines the plan record of a patient, with constructor defaults that describe someone without a
 * plan: an empty norvier key, null subscription and routine keys and PlanType.NONE. Seven fields
 * can be passed in; the other six get fixed starting values and change only by later assignment.
 */
import { PlanType, ProPatientType } from './plan.enums';

/** A patient's plan (`activeSubscription`); always rewritten whole from the local copy. */
export class ActiveSubscription {
  norvierKey: string;
  subscriptionProKey: string | null;
  plan: PlanType;
  proRoutineKey: string | null;
  mustCreatePatientProfile: boolean;
  createdAt: number;
  mustConfirmDataPatient: boolean;
  proPatientType: ProPatientType;
  controlsInformation: Record<string, unknown> | null;
  mustSelectPlan: boolean;
  mustFillProData: boolean;
  isInDraftMode: boolean;
  preFilledParticularDataFilled: unknown;

  constructor(
    norvierKey = '',
    subscriptionProKey: string | null = null,
    plan: PlanType = PlanType.NONE,
    proRoutineKey: string | null = null,
    mustCreatePatientProfile = false,
    mustConfirmDataPatient = false,
    proPatientType: ProPatientType = ProPatientType.NONE,
  ) {
    this.norvierKey = norvierKey;
    this.subscriptionProKey = subscriptionProKey;
    this.plan = plan;
    this.proRoutineKey = proRoutineKey;
    this.mustCreatePatientProfile = mustCreatePatientProfile;
    // The time of construction in milliseconds, not a parameter: code that rebuilds a stored
    // record has to assign the stored value afterwards, or the record takes the time of the
    // rebuild.
    this.createdAt = Date.now();
    this.mustConfirmDataPatient = mustConfirmDataPatient;
    this.proPatientType = proPatientType;
    this.controlsInformation = null;
    this.mustSelectPlan = false;
    this.mustFillProData = false;
    this.isInDraftMode = false;
    this.preFilledParticularDataFilled = null;
  }
}
