/*
 * Holds the norvier choice, which is required, and an initially empty set of controls keyed by
 * name. Both form objects are created once and emptied in place at a session reset, so code that
 * holds a reference keeps seeing the current form.
 */
import { Injectable } from '@angular/core';
import { FormControl, FormGroup, FormRecord, Validators } from '@angular/forms';
import { SessionResetService } from '@core/services/session/session-reset.service';

export type VariablesForm = FormRecord<FormControl<unknown>>;

/** The wizard's norvier choice and the answers to the chosen program's variables. */
@Injectable({ providedIn: 'root' })
export class RegisterPatientMobileService {
  private readonly norvierForm = new FormGroup({
    norvier: new FormControl<string | null>(null, Validators.required),
  });
  private readonly variablesForm: VariablesForm = new FormRecord<FormControl<unknown>>({});

  constructor(sessionResetService: SessionResetService) {
    sessionResetService.register('RegisterPatientMobileService', () => {
      this.norvierForm.reset();
      for (const name of Object.keys(this.variablesForm.controls)) {
        // A reset would only clear the values; removing the controls also drops the questions
        // themselves. Object.keys has already copied the names, so removal does not disturb the
        // loop.
        this.variablesForm.removeControl(name);
      }
    });
  }

  getNorvierForm() {
    return this.norvierForm;
  }

  setNorvier(key: string | null): void {
    this.norvierForm.controls.norvier.setValue(key);
  }

  getVariablesForm(): VariablesForm {
    return this.variablesForm;
  }
}
