import { inject } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { Patient } from '@core/records/patient.record';
import { RoleRedirectGuard } from '@core/shell/guards/role-redirect.guard';
import { SessionService } from '@core/services/session/session.service';
import { RegisterV3StepPath, registerV3Path } from './shared/register-paths';

/** The steps before the account exists: a signed-in user goes to the area of their role. */
export const signedOutVisitorGuard = (): Promise<true | UrlTree> =>
  inject(RoleRedirectGuard).canActivate();

/**
 * The steps after the account exists: only a signed-in patient. A signed-out visitor starts the
 * sign-up again; any other account goes to its own area.
 */
export const signedInPatientGuard = async (): Promise<true | UrlTree> => {
  const sessionService = inject(SessionService);
  const router = inject(Router);
  const roleRedirectGuard = inject(RoleRedirectGuard);
  if (!sessionService.isSignedIn()) {
    return router.createUrlTree(registerV3Path(RegisterV3StepPath.STEP_0));
  }
  const user = await sessionService.currentUser();
  return user instanceof Patient ? true : roleRedirectGuard.redirectByRole();
};
