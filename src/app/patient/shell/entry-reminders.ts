import { WeekDay } from '@core/records/general.enums';
import { PlanType } from '@core/records/plan.enums';
import type { Patient } from '@core/records/patient.record';
import type { GeneralService } from '@core/services/app/general.service';

type ReminderUser = Pick<Patient, 'lastUserMetricsUpdate'> & {
  activeSubscription?: {
    proRoutineKey?: string | null;
    plan?: unknown;
    mustCreatePatientProfile?: unknown;
  } | null;
};

/**
 * The Monday ticket reminder: a PRO patient with a routine, once per Monday. `stored` is the raw
 * instant kept from the last opening; it suppresses the reminder from Sunday 00:00 to Saturday
 * 00:00 around today, bounds included.
 */
export function shouldOpenTicketReminder(
  now: Date,
  stored: string | null,
  user: ReminderUser,
): boolean {
  if (now.getDay() !== WeekDay.MONDAY) return false;
  const subscription = user.activeSubscription;
  if (!subscription?.proRoutineKey) return false;
  if (subscription.plan !== PlanType.PRO || subscription.mustCreatePatientProfile) return false;
  if (!stored) return true;
  const storedAt = Date.parse(stored);
  // An unreadable stored text counts as nothing stored.
  if (Number.isNaN(storedAt)) return true;
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
  const second = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 5).getTime();
  return storedAt < first || storedAt > second;
}

/** The Thursday metrics reminder: metrics older than `reminderDays` whole days, or none. */
export function shouldOpenMetricsReminder(
  now: Date,
  user: ReminderUser,
  reminderDays: number,
  generalService: Pick<GeneralService, 'getDaysQuantityBetweenTwoDates'>,
): boolean {
  if (now.getDay() !== WeekDay.THURSDAY) return false;
  if (!user.activeSubscription?.proRoutineKey) return false;
  const last = user.lastUserMetricsUpdate;
  if (!last) return true;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return generalService.getDaysQuantityBetweenTwoDates(today, last) > reminderDays;
}
