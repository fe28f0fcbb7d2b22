import type { AuthService } from '@core/services/session/auth.service';

interface RoutineHolder {
  activeSubscription?: { proRoutineKey?: string | null } | null;
}

/** The routine of the signed-in patient's plan, or null. */
export function signedInRoutineKey(authService: AuthService): string | null {
  const user = authService.user as RoutineHolder | null;
  return user?.activeSubscription?.proRoutineKey || null;
}
