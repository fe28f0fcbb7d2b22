import { Injectable } from '@angular/core';
import { SessionResetService } from '@core/services/session/session-reset.service';

/** What a change of norvier serves; an empty record when the patient area starts the PRO intake. */
export interface ChangeNorvierData {
  changeNorvierRequest?: unknown;
}

/** The earlier sign-up wizard's form model; for now its change-of-norvier mode. */
@Injectable({ providedIn: 'root' })
export class RegisterPatientService {
  private changeNorvierData: ChangeNorvierData | null = null;

  constructor(sessionResetService: SessionResetService) {
    sessionResetService.register('RegisterPatientService', () => this.setIsChangeNorvierMode(null));
  }

  /** Stores the change data; null ends the change-of-norvier mode. */
  setIsChangeNorvierMode(data: ChangeNorvierData | null): void {
    this.changeNorvierData = data;
  }

  /** true while change data is held (an empty record counts). */
  getIsChangeNorvierMode(): boolean {
    return !!this.changeNorvierData;
  }

  getChangeNorvierData(): ChangeNorvierData | null {
    return this.changeNorvierData;
  }
}
