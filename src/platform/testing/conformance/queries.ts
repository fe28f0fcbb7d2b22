/*
 * Checks which document ids a query answers and in what order, by running tables of cases against
 * tables of small documents. Each group writes its documents to a fresh collection, turns a case
 * into constraints and compares the ids with the expected list, order included. The filter, order
 * and cursor groups seed once in beforeAll and share that collection, so a case must not change
 * documents the others read. db() is called only inside hooks and tests, because the getter the
 * suite passes in throws until its setup has run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  endAt,
  endBefore,
  limit,
  limitToLast,
  orderBy,
  query,
  startAfter,
  startAt,
  where,
  type QueryConstraint,
  type WhereOperator,
} from '../../ports/query';
import { DocumentReference, Timestamp, type DocumentData } from '../../ports/values';
import { expectCode, freshCollection, idsOf, seed, type DbGetter } from './helpers';

/** One value per document, ids in the order the values must sort. */
const ORDERED_VALUES: unknown[] = [
  null,
  false,
  true,
  NaN,
  -Infinity,
  -1,
  0,
  1.5,
  2,
  new Timestamp(-5),
  new Timestamp(0),
  '',
  'A',
  'a',
  'ab',
  '\uff5e',
  '😀',
  new Uint8Array([]),
  new Uint8Array([0]),
  new Uint8Array([0, 1]),
  new Uint8Array([1]),
  new DocumentReference('a/b'),
  new DocumentReference('a/b/c/d'),
  new DocumentReference('b/a'),
  [],
  [1],
  [1, 2],
  [2],
  ['a'],
  {},
  { a: 1 },
  { a: 2 },
  { a: 2, b: 0 },
  { b: 0 },
];

/**
 * The field n holds a number, a string, null, a boolean or a time, and is missing from e, so a
 * comparison that crosses types shows up as an extra id. Changing a document here changes the
 * expected lists below.
 */
const FILTER_DOCS: Record<string, DocumentData> = {
  a: { n: 1, s: 'x', tags: ['red', 'blue'], m: { k: 1 } },
  b: { n: 2, s: 'y', tags: ['blue'] },
  c: { n: '2', s: 'x', tags: [] },
  d: { n: 3.5, tags: ['green', 'red'], m: { k: 2 } },
  e: { s: 'z' },
  f: { n: null, s: null },
  g: { n: true, tags: 'red' },
  h: { n: new Timestamp(100) },
};

/**
 * Each case is a name, its filters and the expected ids. Without orderBy the answer stays in id
 * order even for a range filter: s >= 'x' gives a, b, c, e, although sorting by s would put c
 * ('x') before b ('y'). For n != 2, b is equal, e has no n and f holds null, which leaves a, c, d,
 * g and h.
 */
const FILTER_CASES: [string, [string, WhereOperator, unknown][], string[]][] = [
  ['== on a number', [['n', '==', 2]], ['b']],
  ['== does not cross types', [['n', '==', '2']], ['c']],
  ['== null matches a stored null only', [['n', '==', null]], ['f']],
  ['!= skips missing fields and nulls', [['n', '!=', 2]], ['a', 'c', 'd', 'g', 'h']],
  ['< keeps to numbers', [['n', '<', 3]], ['a', 'b']],
  ['<=', [['n', '<=', 2]], ['a', 'b']],
  ['>', [['n', '>', 1]], ['b', 'd']],
  ['>= keeps to strings', [['s', '>=', 'x']], ['a', 'b', 'c', 'e']],
  ['< on strings', [['s', '<', 'y']], ['a', 'c']],
  ['> on booleans', [['n', '>', false]], ['g']],
  ['> on times', [['n', '>', new Timestamp(0)]], ['h']],
  ['in', [['n', 'in', [1, '2', null]]], ['a', 'c', 'f']],
  ['not-in skips missing fields and nulls', [['n', 'not-in', [1, 2]]], ['c', 'd', 'g', 'h']],
  ['array-contains needs an array', [['tags', 'array-contains', 'red']], ['a', 'd']],
  ['array-contains-any', [['tags', 'array-contains-any', ['green', 'blue']]], ['a', 'b', 'd']],
  ['== on a nested field', [['m.k', '==', 2]], ['d']],
  ['> on a nested field', [['m.k', '>', 0]], ['a', 'd']],
  ['== on a whole map', [['m', '==', { k: 1 }]], ['a']],
  ['== on a whole array', [['tags', '==', ['blue']]], ['b']],
  [
    'filters combine with AND',
    [
      ['s', '==', 'x'],
      ['n', '>', 0],
    ],
    ['a'],
  ],
  ['a missing field matches nothing', [['zzz', '!=', 1]], []],
];

/**
 * p1 and p4 are equal in both fields, so only the id can separate them. p5 has no a and p6 has no
 * b, which shows that ordering by a field drops documents without it.
 */
const ORDER_DOCS: Record<string, DocumentData> = {
  p1: { a: 1, b: 'x' },
  p2: { a: 1, b: 'y' },
  p3: { a: 2, b: 'x' },
  p4: { a: 1, b: 'x' },
  p5: { b: 'x' },
  p6: { a: 2 },
};

/**
 * Ties on all the order fields fall back to the id, in the direction of the last orderBy: with b
 * descending p4 comes before p1, with b ascending p1 comes before p4. Ordering by both a and b
 * drops p5 and p6, since each lacks one of them.
 */
const ORDER_CASES: [string, QueryConstraint[], string[]][] = [
  ['no orderBy: by id', [], ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']],
  ['asc, ties by id asc, missing field skipped', [orderBy('a')], ['p1', 'p2', 'p4', 'p3', 'p6']],
  ['desc, ties by id desc', [orderBy('a', 'desc')], ['p6', 'p3', 'p4', 'p2', 'p1']],
  ['asc then desc', [orderBy('a'), orderBy('b', 'desc')], ['p2', 'p4', 'p1', 'p3']],
  ['desc then asc', [orderBy('a', 'desc'), orderBy('b')], ['p3', 'p1', 'p4', 'p2']],
  ['filter with order', [where('b', '==', 'x'), orderBy('a', 'desc')], ['p3', 'p4', 'p1']],
];

/**
 * k2 and k3 tie on n and differ in b, so the cases can tell a cursor that covers a whole tie from
 * one that points at a single document.
 */
const CURSOR_DOCS: Record<string, DocumentData> = {
  k1: { n: 1, b: 'x' },
  k2: { n: 2, b: 'x' },
  k3: { n: 2, b: 'y' },
  k4: { n: 3, b: 'x' },
  k5: { n: 4, b: 'x' },
  k6: { n: 5, b: 'x' },
};

/**
 * The constraints come from a function because the table is built when the module loads, before
 * any snapshot has been read.
 */
type CursorCase = [string, (snap: (id: string) => unknown) => QueryConstraint[], string[]];

/**
 * A value cursor covers all documents with that value, while a snapshot marks one position:
 * startAfter(2) skips k2 and k3, but startAfter of k2's snapshot still answers k3. limitToLast
 * takes from the end yet keeps query order, so endBefore(4) leaves k1 to k4 and limitToLast(2)
 * then gives k3, k4.
 */
const CURSOR_CASES: CursorCase[] = [
  ['startAt value', () => [orderBy('n'), startAt(2)], ['k2', 'k3', 'k4', 'k5', 'k6']],
  ['startAfter value', () => [orderBy('n'), startAfter(2)], ['k4', 'k5', 'k6']],
  ['endAt value', () => [orderBy('n'), endAt(2)], ['k1', 'k2', 'k3']],
  ['endBefore value', () => [orderBy('n'), endBefore(2)], ['k1']],
  ['start and end', () => [orderBy('n'), startAt(2), endBefore(4)], ['k2', 'k3', 'k4']],
  ['two values', () => [orderBy('n'), orderBy('b'), startAfter(2, 'x')], ['k3', 'k4', 'k5', 'k6']],
  ['startAt snapshot', (s) => [orderBy('n'), startAt(s('k3'))], ['k3', 'k4', 'k5', 'k6']],
  ['startAfter snapshot', (s) => [orderBy('n'), startAfter(s('k2'))], ['k3', 'k4', 'k5', 'k6']],
  ['endAt snapshot', (s) => [orderBy('n'), endAt(s('k2'))], ['k1', 'k2']],
  ['endBefore snapshot', (s) => [orderBy('n'), endBefore(s('k3'))], ['k1', 'k2']],
  ['desc startAfter value', () => [orderBy('n', 'desc'), startAfter(3)], ['k3', 'k2', 'k1']],
  ['desc startAfter snapshot', (s) => [orderBy('n', 'desc'), startAfter(s('k3'))], ['k2', 'k1']],
  ['snapshot without orderBy', (s) => [startAfter(s('k4'))], ['k5', 'k6']],
  ['limit', () => [orderBy('n'), limit(2)], ['k1', 'k2']],
  ['limitToLast in query order', () => [orderBy('n'), limitToLast(2)], ['k5', 'k6']],
  ['limitToLast desc', () => [orderBy('n', 'desc'), limitToLast(2)], ['k2', 'k1']],
  ['cursor then limit', () => [orderBy('n'), startAfter(2), limit(2)], ['k4', 'k5']],
  ['cursor then limitToLast', () => [orderBy('n'), endBefore(4), limitToLast(2)], ['k3', 'k4']],
  ['limit larger than the result', () => [where('n', '>', 4), limit(5)], ['k6']],
];

export function describeQueries(db: DbGetter): void {
  describe('queries', () => {
    it('orders values of mixed types', async () => {
      const col = freshCollection(db(), 'order-mixed');
      // Padding makes the ids sort as text in index order; without it 'v10' would come before
      // 'v2'.
      const id = (i: number): string => `v${String(i).padStart(2, '0')}`;
      // The writes run in parallel, so the query cannot lean on a fixed order of arrival.
      await Promise.all(ORDERED_VALUES.map((v, i) => db().set(`${col}/${id(i)}`, { v })));
      const expected = ORDERED_VALUES.map((_, i) => id(i));
      expect(await idsOf(db(), query(col, orderBy('v')))).toEqual(expected);
      // reverse() works in place, hence the copy.
      expect(await idsOf(db(), query(col, orderBy('v', 'desc')))).toEqual([...expected].reverse());
    });

    describe('filters', () => {
      let col: string;
      beforeAll(async () => {
        col = freshCollection(db(), 'filters');
        await seed(db(), col, FILTER_DOCS);
      });
      it.each(FILTER_CASES)('%s', async (_name, filters, expected) => {
        // One where() per tuple; several in one query must all hold.
        const q = query(col, ...filters.map(([f, op, v]) => where(f, op, v)));
        expect(await idsOf(db(), q)).toEqual(expected);
      });

      it('reads only the collection itself, not sub-collections', async () => {
        // x has the same n as b, so a query that reached into sub-collections would answer two
        // ids. The write lies below document a and leaves the shared documents as they were.
        await db().set(`${col}/a/sub/x`, { n: 2 });
        expect(await idsOf(db(), query(col, where('n', '==', 2)))).toEqual(['b']);
        expect(await idsOf(db(), query(`${col}/a/sub`))).toEqual(['x']);
      });

      // The const assertion keeps op a union of these three operators instead of a plain string,
      // as where() needs.
      it.each(['in', 'not-in', 'array-contains-any'] as const)(
        '%s takes at most 10 values and needs a list',
        async (op) => {
          const ten = Array.from({ length: 10 }, (_, i) => i);
          // Ten is the largest size accepted. Only acceptance matters here, not which documents
          // match.
          await expect(db().getDocs(query(col, where('n', op, ten)))).resolves.toBeDefined();
          await expectCode(
            db().getDocs(query(col, where('n', op, [...ten, 10]))),
            'invalid-argument',
          );
          // A bare number must be refused, not treated as a list of one.
          await expectCode(db().getDocs(query(col, where('n', op, 1))), 'invalid-argument');
        },
      );
    });

    describe('order', () => {
      let col: string;
      beforeAll(async () => {
        col = freshCollection(db(), 'orders');
        await seed(db(), col, ORDER_DOCS);
      });
      it.each(ORDER_CASES)('%s', async (_name, constraints, expected) => {
        expect(await idsOf(db(), query(col, ...constraints))).toEqual(expected);
      });
    });

    describe('cursors and limits', () => {
      let col: string;
      const snaps = new Map<string, unknown>();
      beforeAll(async () => {
        col = freshCollection(db(), 'cursors');
        await seed(db(), col, CURSOR_DOCS);
        // The snapshots are read after seeding, so they carry the stored documents that the cursor
        // cases point at.
        for (const id of Object.keys(CURSOR_DOCS)) snaps.set(id, await db().getDoc(`${col}/${id}`));
      });
      it.each(CURSOR_CASES)('%s', async (_name, build, expected) => {
        // build runs inside the test, when beforeAll has filled snaps.
        expect(await idsOf(db(), query(col, ...build((id) => snaps.get(id))))).toEqual(expected);
      });

      // These constraints are built while the tests are being registered, so limit(0) and the
      // others must not throw by themselves; the refusal has to arrive as a rejection of getDocs.
      it.each<[string, QueryConstraint[]]>([
        ['more cursor values than orderBy fields', [orderBy('n'), startAt(1, 'x')]],
        ['a zero limit', [limit(0)]],
        ['a fractional limit', [limit(1.5)]],
        ['an empty field path', [where('', '==', 1)]],
        ['an empty segment in a field path', [orderBy('a..b')]],
      ])('refuses %s', async (_name, constraints) => {
        await expectCode(db().getDocs(query(col, ...constraints)), 'invalid-argument');
      });

      it('refuses a document path as the collection', async () => {
        // k1 exists, so the refusal is about the kind of path and not about a missing document.
        await expectCode(db().getDocs(query(`${col}/k1`)), 'invalid-argument');
      });
    });
  });
}
