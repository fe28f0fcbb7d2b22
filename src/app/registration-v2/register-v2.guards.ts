import { inject } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { Patient } from '@core/records/patient.record';
import { RegisterPatientService } from '@core/services/flows/register-patient.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { RoleRedirectGuard } from '@core/shell/guards/role-redirect.guard';
import { RegisterV2StepPath, registerV2Path } from './shared/register-v2-paths';

async function signedInPatient(): Promise<Patient | null> {
  const user = await inject(SessionService).currentUser();
  return user instanceof Patient ? user : null;
}

function currentAccount(authService: AuthService): string | null {
  try {
    return authService.getLoggedUserKey();
  } catch {
    return null;
  }
}

/** Steps 0 and 1, before any account: a signed-in user goes to the area of their role. */
export const signedOutVisitorGuard = (): Promise<true | UrlTree> =>
  inject(RoleRedirectGuard).canActivate();

/**
 * Steps 2 to 4: a visitor signing up, the account this sign-up just made (a creation to finish),
 * or a signed-in patient changing norvier. Anyone else goes to their own area.
 */
export const wizardStepGuard = async (): Promise<true | UrlTree> => {
  const authService = inject(AuthService);
  const registerPatientService = inject(RegisterPatientService);
  const roleRedirectGuard = inject(RoleRedirectGuard);
  if (!inject(SessionService).isSignedIn()) return true;
  const signedUpKey = registerPatientService.getSignedUpKey();
  if (signedUpKey !== null && currentAccount(authService) === signedUpKey) return true;
  const patient = await signedInPatient();
  if (patient && registerPatientService.getIsChangeNorvierMode()) return true;
  return roleRedirectGuard.redirectByRole();
};

/** The success page: only a signed-in patient; a visitor starts the wizard again. */
export const signedInPatientGuard = async (): Promise<true | UrlTree> => {
  const router = inject(Router);
  const roleRedirectGuard = inject(RoleRedirectGuard);
  if (!inject(SessionService).isSignedIn())
    return router.createUrlTree(registerV2Path(RegisterV2StepPath.STEP_0));
  return (await signedInPatient()) ? true : roleRedirectGuard.redirectByRole();
};
