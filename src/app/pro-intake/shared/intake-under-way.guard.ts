import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { PatientRoutes } from '@core/shell/patient-routes';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';

/**
 * A section screen opened by its address with no intake under way (nothing started it, or the
 * state was reset) has no answers to show and no one to hand them to: the patient goes to the
 * patient area's home instead, as the PRO menu does.
 */
export const intakeUnderWayGuard: CanActivateFn = () =>
  inject(ProFlowRegisterMediatorService).getPreloadPatientDataStrategy() !== null ||
  inject(Router).parseUrl(PatientRoutes.HOME);
