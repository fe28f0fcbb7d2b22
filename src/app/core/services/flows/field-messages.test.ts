/*
 * Runs fieldMessage and the digit patterns against real Angular controls, whose validators run on
 * construction, so control.errors is already filled when the table rows are used.
 */
import { FormControl, Validators } from '@angular/forms';
import {
  DIGITS_ONLY,
  fieldMessage,
  type FieldRules,
  NOT_BLANK,
  NOT_BLANK_TEXT,
  PHONE_DIGITS,
} from './field-messages';

describe('fieldMessage', () => {
  // One range answers both the min and the max error, so 0 and 99999 give the same text.
  const weight = { range: { min: 30, max: 300, unit: 'kg' } };
  it.each<[string, FormControl, FieldRules, string]>([
    ['an empty field', new FormControl(null, Validators.required), {}, 'Este campo es obligatorio'],
    [
      'a weight under its range',
      new FormControl(0, Validators.min(30)),
      weight,
      'Entre 30 y 300 kg',
    ],
    ['a weight over it', new FormControl(99999, Validators.max(300)), weight, 'Entre 30 y 300 kg'],
    [
      'a text over its limit',
      new FormControl('a'.repeat(501), Validators.maxLength(500)),
      {},
      'Máximo 500 caracteres (501/500)',
    ],
    [
      'a name of blanks',
      new FormControl('   ', NOT_BLANK),
      { pattern: NOT_BLANK_TEXT },
      NOT_BLANK_TEXT,
    ],
    ['a right value', new FormControl(70, Validators.max(300)), weight, ''],
  ])('says why of %s', (_, control, rules, text) => {
    expect(fieldMessage(control.errors, rules)).toBe(text);
  });

  // A leading "+" separates the two patterns: "+573001234567" passes as a phone only. Spaces,
  // letters, a minus sign and an emoji fail both.
  it.each([
    ['1020304050', true, true],
    ['+573001234567', false, true],
    ['-3001234567', false, false],
    ['300 123', false, false],
    ['30a', false, false],
    ['3001😀', false, false],
  ])('"%s" is a document number: %s, a phone: %s', (value, document, phone) => {
    // A validator returns null when it accepts the value.
    expect(DIGITS_ONLY(new FormControl(value)) === null).toBe(document);
    expect(PHONE_DIGITS(new FormControl(value)) === null).toBe(phone);
  });
});
