/*
 * Pins down how keys and portions from an address are accepted or replaced by null and 1.
 */
import { routeKey, routePortion } from './route-values';

describe('values taken from an address', () => {
  it.each([
    ['fn-laura-rice', 'fn-laura-rice'],
    ['', null],
    ['   ', null],
    ['a/b', null],
    ['..', null],
    [null, null],
  ])('key %j → %j', (value, expected) => {
    expect(routeKey(value)).toBe(expected);
  });

  it.each([
    ['2', 2],
    ['0.5', 0.5],
    [null, 1],
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['abc', 1],
    ['Infinity', 1],
    ['1e400', 1],
  ])('portion %j → %j', (value, expected) => {
    // Number turns '1e400' into Infinity, so it falls back to 1 like the literal 'Infinity'.
    expect(routePortion(value)).toBe(expected);
  });
});
