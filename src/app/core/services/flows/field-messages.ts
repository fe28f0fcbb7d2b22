import { type AbstractControl, Validators, type ValidationErrors } from '@angular/forms';
import type { ErrorStateMatcher } from '@angular/material/core';

/** What a refused field says of its own rules: its range and what its pattern asks for. */
export interface FieldRules {
  range?: { min: number; max: number; unit?: string };
  pattern?: string;
}

/** A text that holds something other than blanks. */
export const NOT_BLANK = Validators.pattern(/\S/);
/** Digits only, as an identity document number is written. */
export const DIGITS_ONLY = Validators.pattern(/^\d+$/);
/** Digits, after an optional leading "+" of an international number. */
export const PHONE_DIGITS = Validators.pattern(/^\+?\d+$/);

export const DIGITS_ONLY_TEXT = 'Solo números, sin puntos ni espacios';
export const PHONE_DIGITS_TEXT = 'Solo números; puede empezar con +';
export const NOT_BLANK_TEXT = 'Escribe algo más que espacios';

/** The Spanish reason under a refused field, or "" when it holds nothing wrong. */
export function fieldMessage(errors: ValidationErrors | null, rules: FieldRules = {}): string {
  if (!errors) return '';
  if (errors['required']) return 'Este campo es obligatorio';
  if (errors['email']) return 'Escribe un correo válido, como nombre@correo.com';
  const tooShort = errors['minlength'] as { requiredLength: number } | undefined;
  if (tooShort) return `Mínimo ${tooShort.requiredLength} caracteres`;
  if ((errors['min'] || errors['max']) && rules.range) {
    const { min, max, unit } = rules.range;
    return `Entre ${min} y ${max}${unit ? ` ${unit}` : ''}`;
  }
  const tooLong = errors['maxlength'] as
    { requiredLength: number; actualLength: number } | undefined;
  // The counter goes on in the message: the field's hint gives way to it.
  if (tooLong) {
    const { requiredLength, actualLength } = tooLong;
    return `Máximo ${requiredLength} caracteres (${actualLength}/${requiredLength})`;
  }
  if (errors['pattern'] && rules.pattern) return rules.pattern;
  return 'Revisa este valor';
}

/** Says why as soon as the field is edited, not only once it is left. */
export const SHOW_WHEN_EDITED: ErrorStateMatcher = {
  isErrorState: (control: AbstractControl | null) =>
    !!control && control.invalid && (control.dirty || control.touched),
};
