/*
 * Registers the profile area's prompts under the shell's token, so the entry checks can open them
 * without importing this area. Four are component classes loaded with this code, and one is a
 * function that imports its component on demand.
 */
import type { Provider } from '@angular/core';
import { PATIENT_AREA_SCREENS, type PatientAreaScreens } from '@core/shell/patient-area-screens';
import { PurchasedBrandsLastMonthsComponent } from './purchased-brands-last-months/purchased-brands-last-months.component';
import { ParticularPlanFinishedComponent } from './plan-finished/particular-plan-finished.component';
import { ReminderBottomSheetComponent } from './reminders/reminder-bottom-sheet.component';
import { WeeklyProgressMessageComponent } from './reminders/weekly-progress-message.component';

/** The prompts of this area that the patient area's entry checks open. */
export function provideProfileAreaScreens(): Provider {
  const screens: PatientAreaScreens = {
    particularPlanFinished: ParticularPlanFinishedComponent,
    // The import runs only when this function is called, which keeps the component out of the
    // initial load.
    rateNorvier: () =>
      import('./rate-norvier/rate-norvier.component').then((m) => m.RateNorvierComponent),
    reminderBottomSheet: ReminderBottomSheetComponent,
    weeklyProgressMessage: WeeklyProgressMessageComponent,
    purchasedBrandsLastMonths: PurchasedBrandsLastMonthsComponent,
  };
  // With multi, this map joins an array under the token instead of replacing other providers'
  // maps.
  return { provide: PATIENT_AREA_SCREENS, multi: true, useValue: screens };
}
