/*
 * Checks singular and plural wording of measure amounts, and that the portions line needs both a
 * base quantity and a count.
 */
import { describe, expect, it } from 'vitest';
import { customMeasureText } from './food-amount';

const measures = [{ key: 'spoon', name: 'cucharada' }] as never;

describe('customMeasureText', () => {
  it.each([
    [{ quantity: 1, unit: 'spoon' }, '1 cucharada', null],
    [{ quantity: 4, unit: 'spoon' }, '4 cucharadas', null],
    [
      { quantity: 4, unit: 'spoon', baseQuantity: 2, numberOfTimesPresentInTheList: 2 },
      '4 cucharadas',
      '(2 cucharadas x 2 veces)',
    ],
    [
      { quantity: 1, unit: 'spoon', baseQuantity: 1, numberOfTimesPresentInTheList: 1 },
      '1 cucharada',
      '(1 cucharada x 1 vez)',
    ],
  ])('%j reads %j, %j', (measure, amount, times) => {
    // Periodicity keeps its default of 1, so a count of 2 stays "2 veces".
    expect(customMeasureText(measure as never, measures, false)).toEqual({ amount, times });
  });
});
