import { inject } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { Patient } from '@core/records/patient.record';
import { RegisterPatientService } from './services/register-patient.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { RoleRedirectGuard } from '@core/shell/guards/role-redirect.guard';
import { RegisterPatientMobileService } from './services/register-patient-mobile.service';
import { RegisterV2StepPath, registerV2Path } from './shared/register-v2-paths';

export type LaterStep =
  RegisterV2StepPath.STEP_2 | RegisterV2StepPath.STEP_3 | RegisterV2StepPath.STEP_4;

/** What each step needs of the steps before it, in the wizard's order. */
const STEPS_BEFORE: readonly [RegisterV2StepPath, (data: StepData) => boolean][] = [
  [RegisterV2StepPath.STEP_1, (data) => data.basics],
  [RegisterV2StepPath.STEP_2, (data) => data.goal],
  [RegisterV2StepPath.STEP_3, (data) => data.norvier],
];
const ORDER = [RegisterV2StepPath.STEP_2, RegisterV2StepPath.STEP_3, RegisterV2StepPath.STEP_4];

interface StepData {
  basics: boolean;
  goal: boolean;
  norvier: boolean;
}

const BASICS = ['name', 'email', 'password', 'height', 'weight', 'birthDate', 'gender'] as const;

/**
 * The first earlier step whose data the wizard does not hold (the form model lives in memory, so
 * a reload loses it), or null when every step before `step` is answered. In the change of
 * norvier the basics come from the patient's record on step 2, so only the later data count.
 */
export function firstStepLacking(
  registerPatientService: RegisterPatientService,
  registerPatientMobileService: RegisterPatientMobileService,
  step: LaterStep,
): RegisterV2StepPath | null {
  const step1 = registerPatientService.getStep1Form().controls;
  const data: StepData = {
    basics:
      registerPatientService.getIsChangeNorvierMode() || BASICS.every((name) => step1[name].valid),
    goal:
      step1.objectiveKey.valid &&
      step1.goalWeight.valid &&
      registerPatientService.getStep4Form().controls.bodyType.valid,
    norvier: registerPatientMobileService.getNorvierForm().valid,
  };
  const needed = STEPS_BEFORE.slice(0, ORDER.indexOf(step) + 1);
  return needed.find(([, answered]) => !answered(data))?.[0] ?? null;
}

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
 * or a signed-in patient changing norvier; anyone else goes to their own area. A step whose
 * earlier steps' data the wizard lacks sends back to the first step that lacks it.
 */
export const wizardStepGuard = (step: LaterStep) => async (): Promise<true | UrlTree> => {
  // Everything is taken before the first wait: inject() holds only until then.
  const registerPatientService = inject(RegisterPatientService);
  const registerPatientMobileService = inject(RegisterPatientMobileService);
  const router = inject(Router);
  const allowed = await mayWalkTheWizard();
  if (allowed !== true) return allowed;
  const lacking = firstStepLacking(registerPatientService, registerPatientMobileService, step);
  return lacking ? router.createUrlTree(registerV2Path(lacking)) : true;
};

async function mayWalkTheWizard(): Promise<true | UrlTree> {
  const authService = inject(AuthService);
  const registerPatientService = inject(RegisterPatientService);
  const roleRedirectGuard = inject(RoleRedirectGuard);
  if (!inject(SessionService).isSignedIn()) return true;
  const signedUpKey = registerPatientService.getSignedUpKey();
  if (signedUpKey !== null && currentAccount(authService) === signedUpKey) return true;
  const patient = await signedInPatient();
  if (patient && registerPatientService.getIsChangeNorvierMode()) return true;
  return roleRedirectGuard.redirectByRole();
}

/** The success page: only a signed-in patient; a visitor starts the wizard again. */
export const signedInPatientGuard = async (): Promise<true | UrlTree> => {
  const router = inject(Router);
  const roleRedirectGuard = inject(RoleRedirectGuard);
  if (!inject(SessionService).isSignedIn())
    return router.createUrlTree(registerV2Path(RegisterV2StepPath.STEP_0));
  return (await signedInPatient()) ? true : roleRedirectGuard.redirectByRole();
};
