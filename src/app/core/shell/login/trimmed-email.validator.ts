import { Validators, type AbstractControl, type ValidationErrors } from '@angular/forms';

/** The form library's e-mail rule, applied to the value without surrounding spaces. */
export function trimmedEmailValidator(control: AbstractControl): ValidationErrors | null {
  const value = typeof control.value === 'string' ? control.value.trim() : control.value;
  if (value === '' || value === null || value === undefined) return { required: true };
  return Validators.email({ value } as AbstractControl);
}
