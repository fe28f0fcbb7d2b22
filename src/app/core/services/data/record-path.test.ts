/*
 * Checks how ids are joined into a database path and which ids are refused.
 */
import { describe, expect, it } from 'vitest';
import { recordPath } from './record-path';

describe('recordPath', () => {
  it('joins a collection and ids', () => {
    expect(recordPath('users', 'p1', 'custom-menus', '100_lunch')).toBe(
      'users/p1/custom-menus/100_lunch',
    );
  });

  // `../p2` is refused for its slash, not for its dots.
  it.each([[''], ['p1/custom-menus/x'], ['../p2']])('refuses the id %j', (id) => {
    expect(() => recordPath('users', id)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });
});
