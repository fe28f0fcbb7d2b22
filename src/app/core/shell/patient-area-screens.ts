import { InjectionToken, type Type } from '@angular/core';
import type { NavController } from '@ionic/angular/nav-controller';
import type { Patient } from '@core/records/patient.record';
import type { PreloadPatientDataStrategy } from '../records/pro-flow-step.enum';

/** Minutes since midnight as a clock text (the widgets' `MinutesToHourPipe`). */
export interface ClockText {
  transform(value: number | null | undefined, twelveHour?: boolean): string;
}

/**
 * What a strategy or checker of the sign-up is built from at check time. The services it needs
 * come from its own area's provider: `useFactory` calling `inject()`, closed over by the builder.
 */
export interface EntryCheckContext {
  minutesToHour: ClockText;
  navController: NavController;
  user: Patient;
}

/** Answers whether it led the patient into the pre-filled data flow. */
export interface PreFilledDataCheck {
  check(): Promise<boolean>;
}

/**
 * The screens and strategies of other areas that the patient area opens. Each area adds its own
 * part when its screens exist; a step whose part is missing is skipped with a console warning.
 */
export interface PatientAreaScreens {
  particularPlanFinished?: Type<unknown>;
  /** Loaded when the prompt opens: its slider is heavy for a screen seldom shown. */
  rateNorvier?: () => Promise<Type<unknown>>;
  reminderBottomSheet?: Type<unknown>;
  weeklyProgressMessage?: Type<unknown>;
  purchasedBrandsLastMonths?: Type<unknown>;
  stepChooseNorvierInformation?: Type<unknown>;
  fillProDataStrategy?: (context: EntryCheckContext) => PreloadPatientDataStrategy;
  preFilledParticularDataChecker?: (context: EntryCheckContext) => PreFilledDataCheck;
}

/** Multi token: every provider adds its part; later parts win for the same member. */
export const PATIENT_AREA_SCREENS = new InjectionToken<PatientAreaScreens[]>(
  'PATIENT_AREA_SCREENS',
);

export function mergeAreaScreens(parts: readonly PatientAreaScreens[] | null): PatientAreaScreens {
  return Object.assign({}, ...(parts ?? []));
}
