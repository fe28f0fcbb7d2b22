import { inject, type Provider } from '@angular/core';
import { INTAKE_NORVIER_HOLDER } from '@core/services/flows/intake-norvier-holder';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';

/** The sign-up's state service keeps the norvier the PRO intake hands over. */
export const INTAKE_NORVIER_PROVIDER: Provider = {
  provide: INTAKE_NORVIER_HOLDER,
  useFactory: () => inject(RegisterV3MediatorService),
};
