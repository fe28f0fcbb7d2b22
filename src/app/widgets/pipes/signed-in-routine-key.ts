import type { SessionService } from '@core/services/session/session.service';

/** The routine of the signed-in patient's plan, or null. */
export function signedInRoutineKey(sessionService: SessionService): string | null {
  return sessionService.patient()?.activeSubscription?.proRoutineKey || null;
}
