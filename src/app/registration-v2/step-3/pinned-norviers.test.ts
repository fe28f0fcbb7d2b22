/*
 * Checks the pinning order with a table of lists: present front keys lead in their given order,
 * present back keys end the list, absent keys change nothing.
 */
import { describe, expect, it } from 'vitest';
import { pinNorviers } from './pinned-norviers';

describe('pinned norviers', () => {
  it.each<[string[], string[], string[], string[]]>([
    [['a', 'b', 'c', 'd', 'e'], ['d', 'x', 'b'], ['a'], ['d', 'b', 'c', 'e', 'a']],
    [['a', 'b'], ['x'], ['y'], ['a', 'b']],
  ])('pins %j with front %j and back %j as %j', (list, front, back, expected) => {
    const pinned = pinNorviers(
      list.map((key) => ({ key })),
      front,
      back,
    );
    expect(pinned.map((n) => n.key)).toEqual(expected);
  });
});
