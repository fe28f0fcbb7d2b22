import { inject } from '@angular/core';
import type { AbstractControl, FormGroup } from '@angular/forms';
import { Router, type UrlTree } from '@angular/router';
import { Patient } from '@core/records/patient.record';
import { RoleRedirectGuard } from '@core/shell/guards/role-redirect.guard';
import { SessionService } from '@core/services/session/session.service';
import { RegisterV3MediatorService } from './register-v3-mediator.service';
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

/** Whether every control holds what its validators ask, also while the form is disabled. */
function holds(group: AbstractControl): boolean {
  const controls = Object.values((group as FormGroup).controls ?? {});
  return controls.every((control) => !control.validator?.(control));
}

/**
 * The steps in the order of the flow, each with what it leaves in the mediator for the steps
 * after it. The data lives in memory only, so a reload empties it.
 */
const FILLED_BY: [RegisterV3StepPath, (mediator: RegisterV3MediatorService) => boolean][] = [
  [RegisterV3StepPath.STEP_0, (m) => holds(m.getChooseRegisterFlowForm())],
  [RegisterV3StepPath.PERSONAL_INFO, (m) => holds(m.getPersonalInfoForm()) && !!m.getRoutine()],
  [RegisterV3StepPath.DETAILS, (m) => holds(m.getDetailsForm())],
  [RegisterV3StepPath.OBJECTIVES, (m) => holds(m.getObjectivesForm())],
  [
    RegisterV3StepPath.CHOOSE_NORVIER,
    (m) => holds(m.getNorvierForm()) && !!m.getNorvier() && !!m.getExtraDataStepBuilder(),
  ],
];

/** What each step needs of the earlier ones: the steps whose data it reads. */
const NEEDS: Partial<Record<RegisterV3StepPath, number>> = {
  [RegisterV3StepPath.PERSONAL_INFO]: 1,
  [RegisterV3StepPath.DETAILS]: 2,
  [RegisterV3StepPath.OBJECTIVES]: 3,
  [RegisterV3StepPath.CHOOSE_NORVIER]: 4,
  [RegisterV3StepPath.EXTRA_DATA]: 5,
  [RegisterV3StepPath.COUNTRY_AND_CITY]: 5,
};

/**
 * A step opened without what the earlier steps collect (a reload, a typed address) sends the
 * visitor back to the first step that lacks it, instead of going on to a patient that cannot be
 * made.
 */
export function earlierStepsFilledGuard(step: RegisterV3StepPath): () => true | UrlTree {
  return () => {
    const mediator = inject(RegisterV3MediatorService);
    const needed = FILLED_BY.slice(0, NEEDS[step] ?? 0);
    const missing = needed.find(([, filled]) => !filled(mediator));
    return missing ? inject(Router).createUrlTree(registerV3Path(missing[0])) : true;
  };
}
