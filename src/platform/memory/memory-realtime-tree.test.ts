/*
 * Exercises MemoryRealtimeTree: which listeners hear a write, copying on the way in and out,
 * refused paths, and "__proto__" as an ordinary key. Values arrive inside listen and set, so the
 * tests compare what they collected without waiting.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRealtimeTree } from './memory-realtime-tree';

describe('MemoryRealtimeTree', () => {
  it('delivers a node at once, then when it, a parent or a child changes', async () => {
    const tree = new MemoryRealtimeTree();
    const seen: unknown[] = [];
    tree.listen('global/maintain').subscribe((v) => seen.push(v));
    const parent: unknown[] = [];
    tree.listen('/global/').subscribe((v) => parent.push(v));
    tree.set('global/maintain', { active: false });
    tree.set('global/maintain/active', true);
    // Writes a value equal to the one already there, so neither listener adds an entry.
    tree.set('global', { maintain: { active: true } });
    tree.set('global/other', 1);
    tree.set('global', null);
    expect(seen).toEqual([null, { active: false }, { active: true }, null]);
    expect(parent).toEqual([
      null,
      { maintain: { active: false } },
      { maintain: { active: true } },
      { maintain: { active: true }, other: 1 },
      null,
    ]);
    expect(await tree.get('global')).toBeNull();
  });

  it('hands out copies and refuses bad paths', async () => {
    const tree = new MemoryRealtimeTree();
    const value = { a: [1] };
    tree.set('x', value);
    // Neither this push nor the one on the value read back may reach the tree.
    value.a.push(2);
    const read = (await tree.get<{ a: number[] }>('x')) as { a: number[] };
    read.a.push(3);
    expect(await tree.get('x')).toEqual({ a: [1] });
    expect(() => tree.set('a//b', 1)).toThrow();
    let error: unknown;
    // listen reports a bad path to the subscriber's error handler, while set above throws at the
    // call.
    tree.listen('a/../b').subscribe({ error: (e: unknown) => (error = e) });
    expect(error).toMatchObject({ code: 'invalid-argument' });
  });

  it('keeps a "__proto__" key or segment as plain data', async () => {
    const tree = new MemoryRealtimeTree();
    // JSON.parse makes "__proto__" an own key; an object literal would set the prototype instead.
    tree.set('a', JSON.parse('{"__proto__": {"polluted": true}}'));
    tree.set('b/__proto__/polluted', true);
    for (const path of ['a', 'b']) {
      const node = (await tree.get(path)) as object;
      expect(Object.getPrototypeOf(node)).toBe(Object.prototype);
      expect(Object.hasOwn(node, '__proto__')).toBe(true);
    }
    expect(await tree.get('b/__proto__')).toEqual({ polluted: true });
  });
});
