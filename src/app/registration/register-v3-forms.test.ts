import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { BIRTH_DATE_MIN, birthDateValidator } from './register-v3-forms';

describe('the birth date of the details step', () => {
  const daysFromToday = (days: number) => {
    const day = new Date();
    day.setDate(day.getDate() + days);
    return day;
  };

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
