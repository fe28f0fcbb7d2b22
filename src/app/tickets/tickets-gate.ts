import { inject } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AppSection } from '@core/services/session/app-section.enum';
import { AuthService } from '@core/services/session/auth.service';
import { AuthorizationService } from '@core/services/session/authorization.service';

/**
 * The PRO gate of the patient's ticket screens reached by their address: a patient who is not
 * PRO gets the PRO reminder and the start page, so an old ticket's address keeps no way in.
 */
export async function patientTicketsGate(): Promise<true | UrlTree> {
  const authService = inject(AuthService);
  const authorizationService = inject(AuthorizationService);
  const router = inject(Router);
  if (authService.user === null && authService.user$ !== null) {
    await firstValueFrom(authService.user$).catch(() => null);
  }
  try {
    authorizationService.checkCanUseSection(AppSection.TICKETS);
    return true;
  } catch {
    return router.parseUrl('/');
  }
}
