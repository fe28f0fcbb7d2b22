import { inject } from '@angular/core';
import { Patient } from '@core/records/patient.record';
import { PlanType } from '@core/records/plan.enums';
import { RegisterPatientService } from '../services/register-patient.service';
import { SessionService } from '@core/services/session/session.service';
import { RoleRedirectGuard } from '@core/shell/guards/role-redirect.guard';
import { Router, type UrlTree } from '@angular/router';
import { RegisterV2StepPath, registerV2Path } from '../shared/register-v2-paths';
import { ProDataStrategyBuilder } from './pro-data-strategy.builder';
import { pageStrategyOf } from './pro-data.strategy';

async function signedInPatient(): Promise<Patient | null> {
  const user = await inject(SessionService).currentUser();
  return user instanceof Patient ? user : null;
}

/**
 * A "Datos PRO" page opens under the strategy the success page placed. Opened by its address
 * (a reload, a link), the pages are given the strategy again when the signed-in patient is a
 * PRO patient with a routine; anyone else goes to their own area.
 */
export const proDataPageGuard = async (): Promise<true | UrlTree> => {
  const registerPatientService = inject(RegisterPatientService);
  const builder = inject(ProDataStrategyBuilder);
  const router = inject(Router);
  const roleRedirectGuard = inject(RoleRedirectGuard);
  const signedIn = inject(SessionService).isSignedIn();
  if (pageStrategyOf(registerPatientService)) return true;
  const patient = await signedInPatient();
  const subscription = patient?.activeSubscription;
  if (!patient || subscription?.plan !== PlanType.PRO || !subscription.proRoutineKey) {
    return signedIn
      ? roleRedirectGuard.redirectByRole()
      : router.createUrlTree(registerV2Path(RegisterV2StepPath.STEP_0));
  }
  registerPatientService.setPreloadPatientDataStrategy(
    builder.build(patient, subscription.proRoutineKey),
  );
  if (!registerPatientService.getPatient()) {
    await registerPatientService
      .initializeData()
      .catch((error: unknown) => console.error('No se pudo leer el paciente y su norvier', error));
  }
  return true;
};
