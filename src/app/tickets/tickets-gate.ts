import { inject } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { AppSection } from '@core/services/session/app-section.enum';
import { SessionService } from '@core/services/session/session.service';
import { AuthorizationService } from '@core/services/session/authorization.service';

/**
 * The PRO gate of the patient's ticket screens reached by their address: a patient who is not
 * PRO gets the PRO reminder and the start page, so an old ticket's address keeps no way in.
 */
export async function patientTicketsGate(): Promise<true | UrlTree> {
  const sessionService = inject(SessionService);
  const authorizationService = inject(AuthorizationService);
  const router = inject(Router);
  // Reached right after a sign-in, the record may still be on its way.
  await sessionService.currentUser();
  try {
    authorizationService.checkCanUseSection(AppSection.TICKETS);
    return true;
  } catch {
    return router.parseUrl('/');
  }
}
