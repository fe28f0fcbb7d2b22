/*
 * Tests the engine's pure parts without a database: value ordering, applying writes, the wire
 * codec and id generation. Writes get a fixed time as an argument, so server times can be compared
 * exactly. The codec tests pass through real JSON text, since that is where special numbers and
 * class instances would be lost.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../ports/errors';
import { orderBy, query, startAfter, where } from '../ports/query';
import { DocumentReference, Timestamp, deleteField, increment, serverTime } from '../ports/values';
import { compareValues } from './compare';
import { generateId } from './ids';
import { applySet, applyUpdate } from './write';
import { decodeQuery, decodeValue, encodeQuery, encodeValue } from './wire';

/**
 * Passed to the write functions as the current time, so a resolved serverTime equals this very
 * value.
 */
const now = new Timestamp(1_000);

describe('compareValues', () => {
  // By raw units 0xFF5E is above 0xD83D, the first half of the emoji. compareStrings maps them to
  // 0xF75E and 0xF83D, which puts the emoji last, as its code point requires.
  it('orders strings by code point, not UTF-16 unit', () => {
    // U+FF5E is one unit above the surrogates that encode U+1F600.
    expect(compareValues('\uff5e', '😀')).toBeLessThan(0);
    expect(compareValues('a', 'b')).toBeLessThan(0);
    expect(compareValues('ab', 'a')).toBeGreaterThan(0);
  });

  // Keys are sorted first, so insertion order does not matter. In the first case 'b' is compared
  // with 'a' and decides before any value or size; in the last, the map that runs out of entries
  // comes first.
  it('orders maps by sorted keys then values', () => {
    expect(compareValues({ b: 1 }, { a: 2, c: 1 })).toBeGreaterThan(0);
    expect(compareValues({ a: 1, b: 1 }, { b: 1, a: 1 })).toBe(0);
    expect(compareValues({ a: 1 }, { a: 1, b: 0 })).toBeLessThan(0);
  });
});

describe('write application', () => {
  // A merge goes into nested maps: b and list survive beside the new c.
  it('never mutates its inputs nor aliases them in the result', () => {
    const existing = { a: { b: 1, list: [1] }, keep: true };
    const data = { a: { c: 2 } };
    const merged = applySet(existing, data, true, now);
    expect(merged).toEqual({ a: { b: 1, c: 2, list: [1] }, keep: true });
    // Changing the result's nested list would show up in the input if the two shared it.
    (merged['a'] as { list: number[] }).list.push(9);
    expect(existing).toEqual({ a: { b: 1, list: [1] }, keep: true });
    expect(data).toEqual({ a: { c: 2 } });
  });

  // Here n becomes 1 + 2 = 3, while s held a text, so the increment starts from nothing and gives
  // 5. The path 'm.deep.t' creates the missing map, but deleting 'x.y' does not create x.
  it('resolves transforms and dotted paths in an update', () => {
    const out = applyUpdate(
      { n: 1, s: 'x', gone: 1, m: { k: 1 } },
      {
        n: increment(2),
        s: increment(5),
        gone: deleteField(),
        'm.deep.t': serverTime(),
        'x.y': deleteField(),
      },
      now,
    );
    expect(out).toEqual({ n: 3, s: 5, m: { k: 1, deep: { t: now } } });
  });

  // JSON.parse is needed for the last case: in an object literal, "__proto__" would set the
  // prototype and not make a key of its own.
  it.each([
    ['undefined value', { a: undefined }],
    ['nested undefined', { a: { b: [undefined] } }],
    ['empty field name', { '': 1 }],
    ['nested array', { a: [[1]] }],
    ['class instance', { a: new Map() }],
    ['function', { a: () => 1 }],
    ['transform in array', { a: [increment(1)] }],
    ['deleteField in a plain set', { a: deleteField() }],
    ['prototype key', JSON.parse('{"__proto__": {"x": 1}}')],
  ])('refuses %s', (_name, data) => {
    expect(() => applySet(undefined, data, false, now)).toThrowError(PlatformError);
  });
});

describe('wire codec', () => {
  // Plain JSON has no form for NaN, the infinities, -0 or undefined. The tagged entry looks like
  // the codec's own encoding of a time and must still come back as an ordinary map.
  it('round-trips every value class exactly', () => {
    const value = {
      n: [1, 1.5, -0, NaN, Infinity, -Infinity],
      t: new Timestamp(123),
      r: new DocumentReference('users/u1'),
      b: new Uint8Array([0, 255, 7]),
      x: [increment(2), serverTime(), deleteField()],
      tagged: { $t: 'ts', ms: 5 },
      missing: undefined,
      nested: { deep: [{ a: null }] },
    };
    const back = decodeValue(JSON.parse(JSON.stringify(encodeValue(value)))) as typeof value;
    expect(back).toEqual(value);
    expect(Object.is(back.n[2], -0)).toBe(true);
    // toEqual does not compare classes, so the type is checked separately.
    expect(back.t).toBeInstanceOf(Timestamp);
    expect(back.tagged).toEqual({ $t: 'ts', ms: 5 });
  });

  // A plain assignment to this key would replace the object's prototype, so the decoder has to
  // define it as an own property.
  it('keeps a decoded "__proto__" key as plain data', () => {
    const back = decodeValue(JSON.parse('{"__proto__": {"polluted": true}}')) as object;
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.hasOwn(back, '__proto__')).toBe(true);
  });

  // The snapshot's data is reduced to the one orderBy value, 2, plus the id. startAfter excludes
  // the position itself, hence inclusive false.
  it('sends a snapshot cursor as its orderBy values and id', () => {
    const snap = { id: 'd2', path: 'c/d2', exists: true, data: { a: 2 }, pending: false };
    const q = query('c', where('k', 'in', [1, 2]), orderBy('a', 'desc'), startAfter(snap));
    const back = decodeQuery(JSON.parse(JSON.stringify(encodeQuery(q))));
    expect(back.start).toEqual({ values: [2], id: 'd2', inclusive: false });
    expect(back.filters).toEqual(q.filters);
  });
});

// A set drops duplicates, so a size of 200 means that no two ids were equal.
it('generates 20-character alphanumeric ids', () => {
  const ids = new Set(Array.from({ length: 200 }, generateId));
  expect(ids.size).toBe(200);
  for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
});
