import type { Provider } from '@angular/core';
import { CHANGE_NORVIER_MODE } from '@core/shell/change-norvier-mode';
import { RegisterPatientService } from './services/register-patient.service';

/** What the earlier wizard lends the patient area: its change-of-norvier switch. */
export function provideChangeNorvierMode(): Provider {
  return { provide: CHANGE_NORVIER_MODE, useExisting: RegisterPatientService };
}
