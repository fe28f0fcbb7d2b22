/*
 * Runs key sequences through the keypad's pure functions and checks both the text shown and the
 * number sent.
 */
import { describe, expect, it } from 'vitest';
import { initialKeypadValue, keypadNumber, pressKeypadKey } from './keypad-value';

/**
 * Folds the keys over the starting text, as the sheet does press by press. From 1234.5, key 6
 * gives "1234.56"; key 7 is then ignored, as six digits are reached.
 */
const press = (start: number | null, ...keys: number[]): string =>
  keys.reduce(pressKeypadKey, initialKeypadValue(start));

describe('numeric keypad', () => {
  it.each([
    ['no old value, 7 and 2', null, [7, 2], '72', 72],
    ['old value 0, then 0 and 5', 0, [11, 5], '5', 5],
    ['backspace on one digit', 7, [10], '0', 0],
    ['backspace on "0"', null, [10], '0', 0],
    ['old value 65.5 and one backspace', 65.5, [10], '65.', 65],
    ['a seventh digit', null, [1, 2, 3, 4, 5, 6, 7], '123456', 123456],
    ['a seventh digit after a fraction', 1234.5, [6, 7], '1234.56', 1234.56],
  ])('%s reads %s', (_, start, keys, shown, sent) => {
    const value = press(start, ...keys);
    expect(value).toBe(shown);
    expect(keypadNumber(value)).toBe(sent);
  });
});
