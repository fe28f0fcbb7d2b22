/*
 * Pins down which values the sign-up forms accept and the exact text shown for a refused one. The
 * birth date validator is called on a bare control, while the name, height and numeric fields go
 * through the real form builders, so a validator dropped from a form is noticed too. Heights are
 * also run through the confirmation step, which must give the same text as the details step.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import {
  BIRTH_DATE_MIN,
  birthDateValidator,
  type DetailsForm,
  detailsFieldError,
  NAME_MAX_LENGTH,
  newDetailsForm,
  newPersonalInfoForm,
} from './register-v3-forms';
import { confirmationProblem } from './step-confirm-register-data/step-confirm-register-data.model';

describe('the birth date of the details step', () => {
  // Keeps the current time of day, so 0 means this moment and not midnight. setDate rolls over
  // month ends: the 31st plus 1 becomes the 1st.
  const daysFromToday = (days: number) => {
    const day = new Date();
    day.setDate(day.getDate() + days);
    return day;
  };

  // Months count from 0, so (1994, 4, 14) is 14 May and (1899, 11, 31) is 31 December, one day
  // below the limit. No date and empty text give no error because the form's required validator
  // deals with them.
  it.each<[string, unknown, unknown]>([
    ['no date yet', null, null],
    ['an empty text', '', null],
    ['a date in 1994', new Date(1994, 4, 14), null],
    ['today', daysFromToday(0), null],
    ['the first day allowed', new Date(BIRTH_DATE_MIN.getTime()), null],
    ['the day before it', new Date(1899, 11, 31), { birthDate: 'too-old' }],
    ['tomorrow', daysFromToday(1), { birthDate: 'future' }],
    ['typed text that is no date', '14/05/1994', { birthDate: 'invalid' }],
    ['a date that is no time', new Date(Number.NaN), { birthDate: 'invalid' }],
  ])('%s gives %j', (_case, value, errors) => {
    expect(birthDateValidator(new FormControl(value))).toEqual(errors);
  });
});

describe('what the sign-up refuses, and the reason it gives', () => {
  // Three blanks have a length, so they pass the required check and are refused by the pattern
  // that wants one non-blank character. Exactly 80 characters still pass.
  it.each<[string, unknown, boolean]>([
    ['a name', 'Ana María Pérez', true],
    ['a name with emoji', 'Ana 🌱', true],
    ['only blanks', '   ', false],
    ['an empty name', '', false],
    ['80 characters', 'a'.repeat(NAME_MAX_LENGTH), true],
    ['5,000 characters', 'a'.repeat(5000), false],
  ])('the full name takes %s: %s', (_, name, accepted) => {
    const form = newPersonalInfoForm();
    // The password is a good one, so the name alone decides whether the form is valid.
    form.patchValue({ name: name as string, password: 'clave-segura' });
    expect(form.valid).toBe(accepted);
  });

  it.each<[string, number | null, string | null]>([
    ['none', null, 'Ingresa tu altura.'],
    ['0', 0, 'Tu altura debe ser mayor que 0 cm.'],
    // No range of its own: short and tall people alike.
    ['95 cm', 95, null],
    ['230 cm', 230, null],
    ['165 cm', 165, null],
  ])('a height of %s: %j, alike on the details and the confirmation step', (_, height, text) => {
    const form = newDetailsForm();
    form.controls.height.setValue(height);
    expect(detailsFieldError('height', form.controls.height)).toBe(text);
    // The other three values are ordinary ones, leaving the height to decide the answer.
    const confirmation = confirmationProblem({
      height,
      weight: 70,
      goalWeight: 60,
      birthDate: new Date(1990, 4, 17),
    });
    expect(confirmation).toBe(text);
  });

  // The limits themselves are accepted: 300 as a goal weight and 100 as goalIMC give no text,
  // while a muscle mass of 301 is refused.
  it.each<[keyof DetailsForm['controls'], number, string | null]>([
    ['weight', 0, 'Debe estar entre 30 y 300 Kg'],
    ['weight', 99999, 'Debe estar entre 30 y 300 Kg'],
    ['goalWeight', 300, null],
    ['currentBodyFatPercentage', 500, 'Debe estar entre 0 y 100 %'],
    ['goalIMC', 100, null],
    ['goalSkeletalMuscleMass', 301, 'Debe estar entre 0 y 300 Kg'],
    ['currentSkeletalMuscleMass', 999999, 'Debe estar entre 0 y 300 Kg'],
  ])('%s of %d says %j', (field, value, text) => {
    const control = newDetailsForm().controls[field];
    // The field may be any of the controls, whose value types differ, so no single type fits
    // setValue without the cast.
    control.setValue(value as never);
    expect(detailsFieldError(field, control)).toBe(text);
  });
});
