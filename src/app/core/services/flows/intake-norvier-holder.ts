import { InjectionToken } from '@angular/core';
import type { Nutritionist } from '@core/records/nutritionist.record';

/** The sign-up's keeper of the chosen norvier, which the PRO menu makes sure holds one. */
export interface IntakeNorvierHolder {
  getNorvier(): Nutritionist | null;
  setNorvier(norvier: Nutritionist | null): void;
}

/** Provided by the sign-up where the PRO intake's routes are mounted. */
export const INTAKE_NORVIER_HOLDER = new InjectionToken<IntakeNorvierHolder>(
  'INTAKE_NORVIER_HOLDER',
);
