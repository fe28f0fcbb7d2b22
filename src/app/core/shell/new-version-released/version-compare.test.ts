/*
 * Pins the version comparison with rows of installed version, published version and expected
 * result.
 */
import { isVersionLower } from './version-compare';

describe('isVersionLower', () => {
  // In 6.x.2 against 6.1.3, x becomes NaN, so neither comparison holds and 2 < 3 decides.
  it.each([
    ['6.29.2', '6.29.10', true],
    ['6.29.2', '6.30', true],
    ['6.29.2', '6.29', false],
    ['6.29', '6.29.0', false],
    ['6.29.2', '6.29.2', false],
    ['6.29.2', '7', true],
    ['6.29.2', '6.28.99', false],
    ['6.x.2', '6.1.3', true],
    ['6.29.2', 'beta', false],
  ])('%s against %s gives %s', (current, latest, lower) => {
    expect(isVersionLower(current, latest)).toBe(lower);
  });
});
