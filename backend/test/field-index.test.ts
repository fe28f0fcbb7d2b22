/*
 * Checks that equality and 'in' queries return the right documents after the data beneath them
 * changes. Each case gets its own backend in a temporary folder, with three documents and two
 * queries already run, then applies its writes and compares ids. Both the backend and the folder
 * are removed afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { query, where, type QueryConstraint } from '../../src/platform/ports';
import { Backend } from '../src/backend';
import { resolveSettings } from '../src/settings';
import type { WriteOp } from '../src/storage/document-store';

/**
 * With merge off, the document is replaced whole: set('a', { key: 'y' }) also drops its nested m
 * field.
 */
const set = (id: string, data: object): WriteOp => ({
  kind: 'set',
  path: `items/${id}`,
  data,
  merge: false,
});

describe('queries answered through a field index', () => {
  let dataDir: string;
  let backend: Backend;
  // Queries with no identity and returns ids in result order, so the expectations fix the order
  // too.
  const ids = (...constraints: QueryConstraint[]) =>
    backend.query(null, query('items', ...constraints)).map((d) => d.id);

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'norvi-index-'));
    backend = new Backend(resolveSettings({ dataDir, testMode: true }));
    backend.commit('service', [
      set('a', { key: 'x', m: { k: 'x' } }),
      set('b', { key: 'y' }),
      set('c', { key: 'x', n: 1 }),
    ]);
    // Builds the indexes before the writes below, which must keep them current.
    expect(ids(where('key', '==', 'x'))).toEqual(['a', 'c']);
    // The repeated value must not list the document twice.
    expect(ids(where('m.k', 'in', ['x', 'x']))).toEqual(['a']);
  });
  afterEach(() => {
    backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it.each<[string, WriteOp[], QueryConstraint[], string[]]>([
    [
      'a changed value moves the document',
      [set('a', { key: 'y' })],
      [where('key', '==', 'y')],
      ['a', 'b'],
    ],
    ['the old value forgets it', [set('a', { key: 'y' })], [where('key', '==', 'x')], ['c']],
    [
      'a deleted document leaves',
      [{ kind: 'delete', path: 'items/c' }],
      [where('key', 'in', ['x', 'y'])],
      ['a', 'b'],
    ],
    ['a new document joins', [set('d', { key: 'x' })], [where('key', '==', 'x')], ['a', 'c', 'd']],
    [
      'a nested field follows an update',
      [{ kind: 'update', path: 'items/b', fields: { 'm.k': 'x' } }],
      [where('m.k', '==', 'x')],
      ['a', 'b'],
    ],
    [
      'a value turned number is no longer found as a string',
      [set('b', { key: 7 })],
      [where('key', 'in', ['y'])],
      [],
    ],
    ['other filters still apply', [], [where('key', '==', 'x'), where('n', '==', 1)], ['c']],
  ])('%s', (_name, writes, constraints, expected) => {
    // The last row has no writes: it checks that a second filter narrows what the index finds,
    // from a and c to c.
    if (writes.length > 0) backend.commit('service', writes);
    expect(ids(...constraints)).toEqual(expected);
  });

  it('the index survives a reopen of the data folder', () => {
    backend.commit('service', [set('b', { key: 'x' })]);
    backend.close();
    // Closed before reopening on the same folder. Assigning it to backend lets afterEach close the
    // new instance.
    backend = new Backend(resolveSettings({ dataDir, testMode: true }));
    expect(ids(where('key', '==', 'x'))).toEqual(['a', 'b', 'c']);
  });
});
