import { InjectionToken } from '@angular/core';
import type { NorvierCard } from '@core/records/norvier-card';

/** The sign-up's keeper of the chosen norvier, which the PRO menu makes sure holds one. */
export interface IntakeNorvierHolder {
  getNorvier(): NorvierCard | null;
  setNorvier(norvier: NorvierCard | null): void;
}

/** Provided by the sign-up where the PRO intake's routes are mounted. */
export const INTAKE_NORVIER_HOLDER = new InjectionToken<IntakeNorvierHolder>(
  'INTAKE_NORVIER_HOLDER',
);
