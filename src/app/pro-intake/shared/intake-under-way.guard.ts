import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { NO_INTAKE_ADDRESS } from './intake-paths';

/**
 * A section opened by its address with no intake under way (after a reload, say) has no strategy
 * to finish it: the patient goes to the patient area's home, as from the PRO menu.
 */
export const intakeUnderWay: CanActivateFn = () =>
  inject(ProFlowRegisterMediatorService).getPreloadPatientDataStrategy()
    ? true
    : inject(Router).parseUrl(NO_INTAKE_ADDRESS);
