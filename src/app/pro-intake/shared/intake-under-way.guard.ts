import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { ProFlowStep } from '@core/records/pro-flow-step.enum';
import { PatientRoutes } from '@core/shell/patient-routes';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { opens, SECTIONS } from '../step-pro-menu/pro-sections';
import { INTAKE_SUCCESS_PAGE, intakeStep } from './intake-paths';

/**
 * The step to open instead of `step` when the intake lacks what comes before it: the basic data
 * of a pre-filled intake, or the section before a section; null when nothing is missing.
 */
export function firstIntakeStepLacking(
  mediator: ProFlowRegisterMediatorService,
  step: ProFlowStep,
): ProFlowStep | null {
  if (step === ProFlowStep.PARTICULAR_PERSONAL_INFO) return null;
  const preFilled = mediator.getPreFilledParticularDataRequest() !== null;
  if (preFilled && mediator.getParticularPersonalInfoForm().invalid) {
    return ProFlowStep.PARTICULAR_PERSONAL_INFO;
  }
  const section = SECTIONS.find((candidate) => candidate.path === step);
  return section && !opens(section, mediator.getSectionsCompleted()) ? ProFlowStep.PRO_MENU : null;
}

/**
 * A step opened by its address with no intake under way (nothing started it, a reload lost it,
 * or the state was reset) has no answers to show and no one to hand them to: the patient goes
 * to the patient area's home, as the PRO menu does. A finished intake leads to its success page;
 * a step whose earlier answers are missing, to the first step that lacks them.
 */
export const intakeUnderWayGuard =
  (step: ProFlowStep): CanActivateFn =>
  () => {
    const mediator = inject(ProFlowRegisterMediatorService);
    const router = inject(Router);
    if (mediator.getPreloadPatientDataStrategy() === null)
      return router.parseUrl(PatientRoutes.HOME);
    if (mediator.isIntakeFinished()) return router.createUrlTree(INTAKE_SUCCESS_PAGE);
    const lacking = firstIntakeStepLacking(mediator, step);
    return lacking ? router.createUrlTree(intakeStep(lacking)) : true;
  };
