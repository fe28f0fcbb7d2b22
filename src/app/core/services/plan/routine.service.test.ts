/*
 * Pins the matrix matching rule as a table, each row giving a name, a condition, the tested data
 * and the expected result. The rows cover exact values first and then ranges, including null,
 * absent data and missing bounds.
 */
import { describe, expect, it } from 'vitest';
import type { MatrixCondition } from '../../records/matrix.record';
import { RoutineService } from './routine.service';

describe('RoutineService.matchMatrixValueWithData', () => {
  // The class takes no dependencies and matching changes no state, so one instance can serve all
  // the rows.
  const service = new RoutineService();

  // Some rows guard conversions that plain JavaScript would do differently: Number('') is 0, yet
  // an empty text must not equal 0, and the text '9' sorts after '20', yet 20 must lie between '9'
  // and '100'. A missing bound becomes NaN, which fails any comparison.
  it.each<[string, MatrixCondition, unknown, boolean]>([
    ['equal texts', { value: 'Mujer' }, 'Mujer', true],
    ['different texts', { value: 'Mujer' }, 'Hombre', false],
    ['a number and its text', { value: 3 }, '3', true],
    ['a text and its number', { value: '3.5' }, 3.5, true],
    ['a number and another text', { value: 3 }, '3a', false],
    ['an empty text is no number', { value: 0 }, '', false],
    ['booleans', { value: true }, true, true],
    ['a boolean is not its number', { value: true }, 1, false],
    ['null fails an exact value', { value: 0 }, null, false],
    ['absent fails an exact value', { value: 'x' }, undefined, false],
    ['inside a range', { min: 18, max: 30 }, 25, true],
    ['the bounds are included', { min: 18, max: 30 }, 30, true],
    ['below a range', { min: 18, max: 30 }, 17, false],
    ['a text inside a range', { min: 18, max: 30 }, '20', true],
    ['a text that is no number', { min: 0, max: 30 }, 'mucho', false],
    ['text bounds compare as numbers', { min: '9', max: '100' }, 20, true],
    ['null counts as 0 in a range', { min: 0, max: 5 }, null, true],
    ['null is 0, outside a range above 0', { min: 1, max: 5 }, null, false],
    ['absent fails a range holding 0', { min: 0, max: 5 }, undefined, false],
    ['a null value makes it a range test', { value: null, min: 1, max: 2 }, 1, true],
    ['a missing bound fails', { min: 1 }, 3, false],
    ['no condition fails', {}, 3, false],
  ])('%s', (_name, condition, data, expected) => {
    expect(service.matchMatrixValueWithData(condition, data)).toBe(expected);
  });
});
