import type { Provider } from '@angular/core';
import { PATIENT_AREA_SCREENS, type PatientAreaScreens } from '@core/shell/patient-area-screens';
import { StepChooseNorvierInformationComponent } from './step-choose-norvier/step-choose-norvier-information.component';

/** What the sign-up lends the patient area: the norvier information sheet of the side menu. */
export function provideRegistrationAreaScreens(): Provider {
  const screens: PatientAreaScreens = {
    stepChooseNorvierInformation: StepChooseNorvierInformationComponent,
  };
  return { provide: PATIENT_AREA_SCREENS, multi: true, useValue: screens };
}
