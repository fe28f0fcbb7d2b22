import { InjectionToken } from '@angular/core';

/** What a change of norvier serves; an empty record when the patient area starts the PRO intake. */
export interface ChangeNorvierData {
  changeNorvierRequest?: unknown;
}

/** The earlier wizard's change-of-norvier switch, which the patient area turns on before an intake. */
export interface ChangeNorvierMode {
  setIsChangeNorvierMode(data: ChangeNorvierData | null): void;
}

/** Lent by the earlier sign-up wizard, which owns the mode. */
export const CHANGE_NORVIER_MODE = new InjectionToken<ChangeNorvierMode>('CHANGE_NORVIER_MODE');
