/*
 * Checks that toPlainDocument reduces nested values to plain data, and that database times and
 * transforms pass through.
 */
import { describe, expect, it } from 'vitest';
import { increment, Timestamp } from '@platform/ports';
import { toPlainDocument } from './plain-document';

/**
 * `gone` becomes an own property holding undefined when omitted, which gives the copy something to
 * drop.
 */
class Inner {
  constructor(
    readonly n: number,
    readonly gone?: string,
  ) {}
}

describe('toPlainDocument', () => {
  const at = new Timestamp(1_700_000_000_000);
  const bump = increment(1);

  it.each([
    ['a nested record becomes a plain map without its absent fields', new Inner(1), { n: 1 }],
    ['a date becomes milliseconds', new Date(5_000), 5_000],
    ['an absent array item becomes null, keeping the positions', [1, undefined, 3], [1, null, 3]],
    ['a database time stays as it is', at, at],
    ['a field transform stays as it is', bump, bump],
  ])('%s', (_, value, stored) => {
    const plain = toPlainDocument({ value, unset: undefined });
    expect(plain).toEqual({ value: stored });
    // toEqual treats an undefined property as missing, so absence needs its own check.
    expect(plain).not.toHaveProperty('unset');
  });

  it('leaves no class instance behind, however deep', () => {
    const plain = toPlainDocument({ list: [{ inner: new Inner(2) }] });
    const inner = (plain['list'] as { inner: object }[])[0].inner;
    // toEqual also ignores the class, hence the prototype comparison.
    expect(Object.getPrototypeOf(inner)).toBe(Object.prototype);
  });
});
