import { PlanType, ProPatientType } from '../../records/plan.enums';

/** What the plan checks read of any user record. */
export interface PlanHolder {
  activeSubscription?: {
    plan?: unknown;
    proPatientType?: unknown;
    mustConfirmDataPatient?: unknown;
  } | null;
  trialPeriodEndAt?: unknown;
}

/** A trial runs while its end lies strictly after now; one ending exactly now is over. */
export function isValidTrialPeriod(user: PlanHolder | null | undefined, now = Date.now()): boolean {
  const end = user?.trialPeriodEndAt;
  return typeof end === 'number' && end > now;
}

/** PRO by subscription or during a running trial. */
export function isProPlan(user: PlanHolder | null | undefined, now = Date.now()): boolean {
  if (!user) return false;
  return user.activeSubscription?.plan === PlanType.PRO || isValidTrialPeriod(user, now);
}

/** PRO by subscription (a trial alone is not enough) and of the PROACTIVE kind. */
export function isProProactivePlan(user: PlanHolder | null | undefined): boolean {
  const subscription = user?.activeSubscription;
  return (
    subscription?.plan === PlanType.PRO && subscription.proPatientType === ProPatientType.PROACTIVE
  );
}

/**
 * A patient who signed up and has not chosen a plan on the web yet (plan NONE, no trial): the
 * plan choice still lies ahead. An account a norvier made and its owner still completes is not.
 */
export function hasNoPlanYet(user: PlanHolder | null | undefined, now = Date.now()): boolean {
  const subscription = user?.activeSubscription;
  return (
    subscription?.plan === PlanType.NONE &&
    subscription.mustConfirmDataPatient !== true &&
    !isValidTrialPeriod(user, now)
  );
}
