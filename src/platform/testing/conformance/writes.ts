/*
 * Checks what single-document writes leave behind, and that malformed ones are refused without a
 * trace. Most tests store a document, perform a write and read the result back, judging by the
 * stored state more than by what the write returns. Table cases get a fresh collection each, so a
 * failed case cannot disturb the next. The second group starts from a document with known content,
 * to prove that a refused write left it alone and added nothing beside it.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentDatabase } from '../../ports/database';
import { query, where } from '../../ports/query';
import {
  DocumentReference,
  Timestamp,
  deleteField,
  increment,
  serverTime,
  type DocumentData,
} from '../../ports/values';
import { expectCode, freshCollection, type DbGetter } from './helpers';

/**
 * In order: the test name, the document stored first, the write under test and the document
 * expected afterwards.
 */
type WriteCase = [
  string,
  DocumentData,
  (db: DocumentDatabase, path: string) => Promise<unknown>,
  DocumentData,
];

/**
 * Merge and update treat a nested map differently: a merge set of m: { y: 2 } keeps x, while
 * update with m: { z: 1 } replaces the whole map, and only a dotted path such as 'm.y' reaches
 * inside. A dotted path through a non-map value replaces it, so 's.t' turns the text s into { t: 4
 * }. increment adds to a number (1 + 2 gives 3) but otherwise stores its own amount: 'a' becomes 3
 * and the missing z becomes -4.
 */
const WRITE_CASES: WriteCase[] = [
  ['set replaces the document', { a: 1, m: { x: 1 } }, (db, p) => db.set(p, { b: 2 }), { b: 2 }],
  [
    'set with merge merges nested maps and keeps the rest',
    { a: 1, m: { x: 1, y: 1 } },
    (db, p) => db.set(p, { m: { y: 2 }, b: 2 }, { merge: true }),
    { a: 1, b: 2, m: { x: 1, y: 2 } },
  ],
  [
    'set with merge removes a deleteField()',
    { a: 1, b: 1 },
    (db, p) => db.set(p, { a: deleteField() }, { merge: true }),
    { b: 1 },
  ],
  [
    'update changes only the given fields',
    { a: 1, b: 1, m: { x: 1, y: 1 } },
    (db, p) => db.update(p, { a: 2, m: { z: 1 } }),
    { a: 2, b: 1, m: { z: 1 } },
  ],
  [
    'update by dotted paths reaches into maps and creates them',
    { m: { x: 1 }, s: 'text' },
    (db, p) => db.update(p, { 'm.y': 2, 'n.deep.er': 3, 's.t': 4 }),
    { m: { x: 1, y: 2 }, n: { deep: { er: 3 } }, s: { t: 4 } },
  ],
  [
    'update removes a deleteField()',
    { a: 1, m: { x: 1, y: 1 } },
    (db, p) => db.update(p, { a: deleteField(), 'm.x': deleteField() }),
    { m: { y: 1 } },
  ],
  [
    'increment adds to numbers and sets missing or non-numeric fields',
    { n: 1, f: 0.5, s: 'a' },
    (db, p) =>
      db.update(p, { n: increment(2), f: increment(1), s: increment(3), z: increment(-4) }),
    { n: 3, f: 1.5, s: 3, z: -4 },
  ],
  [
    'increment inside a merge set',
    { counts: { home: 2 } },
    (db, p) => db.set(p, { counts: { home: increment(1), menu: increment(5) } }, { merge: true }),
    { counts: { home: 3, menu: 5 } },
  ],
];

/**
 * Holds the awkward values as well as the plain ones: NaN and an infinity, which JSON has no form
 * for, text beyond ASCII, both ends of the byte range, special values nested in lists and maps,
 * and an empty map that must not vanish. The key $t must come back as an ordinary field.
 */
const ALL_TYPES: DocumentData = {
  nul: null,
  yes: true,
  int: 42,
  float: -0.25,
  nan: NaN,
  inf: -Infinity,
  text: 'ñandú 😀',
  time: new Timestamp(1_700_000_000_123),
  bytes: new Uint8Array([0, 1, 254, 255]),
  ref: new DocumentReference('users/u1/custom-menus/m1'),
  list: [1, 'two', null, { three: 3 }],
  map: { nested: { deeper: [new Timestamp(5)] }, $t: 'not a tag' },
  empty: {},
};

export function describeWrites(db: DbGetter): void {
  describe('writes', () => {
    it.each(WRITE_CASES)('%s', async (_name, initial, write, expected) => {
      // A new collection per case means that nothing but the initial document can affect the
      // result.
      const path = `${freshCollection(db(), 'writes')}/doc`;
      await db().set(path, initial);
      await write(db(), path);
      expect((await db().getDoc(path)).data).toEqual(expected);
    });

    it('stores every value type and reads it back exactly', async () => {
      const path = `${freshCollection(db(), 'types')}/doc`;
      await db().set(path, ALL_TYPES);
      const snap = await db().getDoc(path);
      expect(snap).toMatchObject({ id: 'doc', path, exists: true });
      expect(snap.data).toEqual(ALL_TYPES);
      // toEqual does not compare classes, so a plain object with the same fields would pass it;
      // these checks demand real instances.
      expect(snap.data?.['time']).toBeInstanceOf(Timestamp);
      expect(snap.data?.['ref']).toBeInstanceOf(DocumentReference);
      expect(snap.data?.['bytes']).toBeInstanceOf(Uint8Array);
    });

    it('sets serverTime() to the commit time', async () => {
      const path = `${freshCollection(db(), 'time')}/doc`;
      const before = Date.now();
      await db().set(path, { at: serverTime(), m: { at: serverTime() } });
      const data = (await db().getDoc(path)).data as { at: Timestamp; m: { at: Timestamp } };
      expect(data.at).toBeInstanceOf(Timestamp);
      // Five seconds of slack on either side allow for a database whose clock differs from the one
      // running the test.
      expect(data.at.millis).toBeGreaterThanOrEqual(before - 5000);
      expect(data.at.millis).toBeLessThanOrEqual(Date.now() + 5000);
      // Both markers belong to one write, so they must resolve to the same instant, nested or not.
      expect(data.m.at.millis).toBe(data.at.millis);
    });

    it('update of a missing document fails with not-found and creates nothing', async () => {
      const path = `${freshCollection(db(), 'missing')}/doc`;
      await expectCode(db().update(path, { a: 1 }), 'not-found');
      // update must not fall back to creating the document.
      expect((await db().getDoc(path)).exists).toBe(false);
    });

    it('delete removes the document; deleting a missing one succeeds', async () => {
      const col = freshCollection(db(), 'delete');
      await db().set(`${col}/doc`, { a: 1 });
      await db().delete(`${col}/doc`);
      const snap = await db().getDoc(`${col}/doc`);
      // The snapshot of a missing document still carries its id, with data undefined.
      expect(snap).toMatchObject({ exists: false, data: undefined, id: 'doc' });
      await expect(db().delete(`${col}/never`)).resolves.toBeUndefined();
      // Neither the removed document nor the one that never existed may show up in a query.
      expect((await db().getDocs(query(col))).docs).toEqual([]);
    });

    it('add creates a document with a generated id', async () => {
      const col = freshCollection(db(), 'add');
      const id = await db().add(col, { a: 1 });
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect((await db().getDoc(`${col}/${id}`)).data).toEqual({ a: 1 });
      // An id asked for directly follows the same format as one made by add.
      expect(db().newId()).toMatch(/^[A-Za-z0-9]{20}$/);
    });

    it('keeps nothing aliased between callers and stored state', async () => {
      const path = `${freshCollection(db(), 'alias')}/doc`;
      const data = { list: [1], m: { x: 1 } };
      await db().set(path, data);
      // Changing the input after the write must not reach the stored document.
      data.list.push(2);
      data.m.x = 9;
      const first = (await db().getDoc(path)).data as typeof data;
      // Changing a document that was read must not show up in the next read either, so the last
      // line still expects [1] and x: 1.
      first.list.push(3);
      expect((await db().getDoc(path)).data).toEqual({ list: [1], m: { x: 1 } });
    });

    it('sub-collections live apart from their parent document', async () => {
      const col = freshCollection(db(), 'sub');
      await db().set(`${col}/p/items/i1`, { a: 1 });
      // Writing below p does not create p, yet its sub-collection can be queried.
      expect((await db().getDoc(`${col}/p`)).exists).toBe(false);
      expect((await db().getDocs(query(`${col}/p/items`, where('a', '==', 1)))).docs).toHaveLength(
        1,
      );
    });
  });

  describe('bad input', () => {
    // Each write gets the collection path and has to fail through the promise it returns, since a
    // synchronous throw would escape expectCode. The cast in the last case only gets an array past
    // the type checker.
    const BAD: [string, (db: DocumentDatabase, col: string) => Promise<unknown>][] = [
      ['a collection path as a document', (d, c) => d.set(c, { a: 1 })],
      ['an empty path', (d) => d.set('', { a: 1 })],
      ['an empty segment', (d, c) => d.set(`${c}//doc`, { a: 1 })],
      ['a dot segment', (d, c) => d.set(`${c}/..`, { a: 1 })],
      ['reading a collection path', (d, c) => d.getDoc(c)],
      ['an undefined value', (d, c) => d.set(`${c}/doc`, { a: undefined })],
      ['a nested undefined value', (d, c) => d.set(`${c}/doc`, { m: { a: [undefined] } })],
      ['an empty field name', (d, c) => d.set(`${c}/doc`, { '': 1 })],
      ['an array in an array', (d, c) => d.set(`${c}/doc`, { a: [[1]] })],
      ['deleteField() in a plain set', (d, c) => d.set(`${c}/doc`, { a: deleteField() })],
      ['an empty segment in an update path', (d, c) => d.update(`${c}/doc`, { 'a..b': 1 })],
      ['an empty update path', (d, c) => d.update(`${c}/doc`, { '': 1 })],
      ['an undefined update value', (d, c) => d.update(`${c}/doc`, { a: undefined })],
      ['add to a document path', (d, c) => d.add(`${c}/doc`, { a: 1 })],
      ['a non-object document', (d, c) => d.set(`${c}/doc`, [1] as unknown as object)],
    ];

    it.each(BAD)('refuses %s and changes nothing', async (_name, write) => {
      const col = freshCollection(db(), 'bad');
      // Stored first so that the update cases have an existing target and cannot fail merely
      // because it is missing.
      await db().set(`${col}/doc`, { keep: 1 });
      await expectCode(write(db(), col), 'invalid-argument');
      expect((await db().getDoc(`${col}/doc`)).data).toEqual({ keep: 1 });
      // Reading the document alone would not reveal an extra one, so the whole collection is
      // listed too.
      expect((await db().getDocs(query(col))).docs.map((d) => d.id)).toEqual(['doc']);
    });
  });
}
