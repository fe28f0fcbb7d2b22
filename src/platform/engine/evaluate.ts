/*
 * Evaluates queries over documents in memory. runQuery validates the query, keeps the documents in
 * range and returns them in query order, cut to the limit. Range means the right collection, then
 * filters, then cursors; that order matters, as the filter step also drops documents without an
 * orderBy field, and the cursor step compares those fields. Sorting and cursors share the same
 * rule, the orderBy fields followed by the id, so a cursor marks an exact place in the result.
 */
import { PlatformError } from '../ports/errors';
import { checkCollectionPath, parentOf } from '../ports/paths';
import type { Cursor, Query, WhereFilter } from '../ports/query';
import type { DocumentData } from '../ports/values';
import { compareStrings, compareValues, sameValueType, valuesEqual } from './compare';
import { isPlainObject, validateFieldPath, validateValue } from './write';

/** A document as the engine sees it: full path, id and fields. */
export interface StoredDoc {
  path: string;
  id: string;
  data: DocumentData;
}

/**
 * Checked at run time because a query may arrive decoded from the wire, where the compiler's types
 * guarantee nothing.
 */
const OPERATORS = new Set([
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'in',
  'not-in',
  'array-contains',
  'array-contains-any',
]);
/**
 * For these the filter's value is a list of 0 to 10 values, each validated on its own.
 */
const LIST_OPERATORS = new Set(['in', 'not-in', 'array-contains-any']);
const MAX_LIST_VALUES = 10;

/**
 * Builds the error without throwing it; the callers throw, which lets the compiler see that the
 * flow ends there.
 */
function invalid(message: string): PlatformError {
  return new PlatformError('invalid-argument', message);
}

/** The value at a dotted field path; undefined when any step is missing. */
export function getField(data: DocumentData, field: string): unknown {
  // Short way for a name without dots. hasOwn makes inherited names such as 'constructor' read as
  // missing.
  if (field.indexOf('.') < 0) return Object.hasOwn(data, field) ? data[field] : undefined;
  let node: unknown = data;
  for (const segment of field.split('.')) {
    // Stops when a step is absent or would go through something that is not a map. For { m: { k: 1
    // } }, 'm.k' gives 1 and 'm.k.z' gives undefined. A stored null at the end of the path is
    // returned as null, which differs from missing.
    if (!isPlainObject(node) || !Object.hasOwn(node, segment)) return undefined;
    node = node[segment];
  }
  return node;
}

/**
 * Accepts two forms of cursor: a snapshot, whose values are read from its document, or a list of
 * values with an optional id.
 */
function validateCursor(q: Query, cursor: Cursor, which: string): void {
  if (typeof cursor.inclusive !== 'boolean') throw invalid(`Cursor ${which} sin tipo`);
  if (cursor.snapshot !== undefined) {
    const snap = cursor.snapshot;
    if (!snap.exists || snap.data === undefined) {
      throw invalid(`El cursor ${which} usa un documento que no existe`);
    }
    // The position is made of these fields, so a snapshot lacking one of them has no place in the
    // order.
    for (const o of q.orders) {
      if (getField(snap.data, o.field) === undefined) {
        throw invalid(`El documento del cursor ${which} no tiene el campo "${o.field}"`);
      }
    }
    return;
  }
  const values = cursor.values;
  if (!Array.isArray(values)) throw invalid(`El cursor ${which} no tiene valores`);
  if (cursor.id !== undefined) {
    // A snapshot sent over the wire: a value for every orderBy field and the id.
    if (typeof cursor.id !== 'string' || cursor.id.length === 0 || cursor.id.includes('/')) {
      throw invalid(`Id de cursor inválido`);
    }
    // The id is compared after all orderBy fields, so none may be left out. With no orders, an
    // empty list and an id are valid.
    if (values.length !== q.orders.length) {
      throw invalid(`Un cursor con id necesita un valor por campo de orden`);
    }
  } else if (values.length === 0) {
    throw invalid(`El cursor ${which} no tiene valores`);
  } else if (values.length > q.orders.length) {
    // Without an id, fewer values than orders are allowed: with two orders, one value fixes a
    // position by the first field alone.
    throw invalid(`El cursor ${which} tiene más valores que campos de orden`);
  }
  values.forEach((v, i) => validateValue(v, `cursor ${which}[${i}]`));
}

/** Refuses a malformed query with 'invalid-argument' before anything runs it. */
export function validateQuery(q: Query): void {
  // typeof null is also 'object', so null needs its own test before any field is read.
  if (typeof q !== 'object' || q === null) throw invalid('Consulta inválida');
  checkCollectionPath(q.collection);
  if (!Array.isArray(q.filters) || !Array.isArray(q.orders)) throw invalid('Consulta inválida');
  for (const f of q.filters) {
    validateFieldPath(f.field);
    if (!OPERATORS.has(f.op)) throw invalid(`Operador desconocido: "${String(f.op)}"`);
    if (LIST_OPERATORS.has(f.op)) {
      if (!Array.isArray(f.value)) throw invalid(`"${f.op}" necesita una lista de valores`);
      // An empty list passes: 'in' then matches nothing, and 'not-in' matches any document whose
      // field is present and not null.
      if (f.value.length > MAX_LIST_VALUES) {
        throw invalid(`"${f.op}" admite como mucho ${MAX_LIST_VALUES} valores`);
      }
      (f.value as unknown[]).forEach((v, i) => validateValue(v, `${f.field}[${i}]`));
    } else {
      // An array cannot be stored directly inside another, so a list could never be an element to
      // look for.
      if (Array.isArray(f.value) && f.op === 'array-contains') {
        throw invalid('"array-contains" necesita un valor, no una lista');
      }
      validateValue(f.value, f.field);
    }
  }
  for (const o of q.orders) {
    validateFieldPath(o.field);
    if (o.direction !== 'asc' && o.direction !== 'desc') {
      throw invalid(`Dirección de orden inválida: "${String(o.direction)}"`);
    }
  }
  if (q.limit !== undefined) {
    const { count } = q.limit;
    // isInteger also refuses NaN, infinities and non-numbers, so the smallest valid limit is 1.
    if (!Number.isInteger(count) || count <= 0) {
      throw invalid('El límite debe ser un entero positivo');
    }
  }
  // Cursors are checked after the orders, because their values are matched against q.orders.
  if (q.start !== undefined) validateCursor(q, q.start, 'inicial');
  if (q.end !== undefined) validateCursor(q, q.end, 'final');
}

/**
 * Ranges stay within one type, so 'a' is never above 5. NaN is excluded since compareNumbers sorts
 * it below all other numbers, and '< 5' would otherwise match it.
 */
function isRangeComparable(a: unknown, b: unknown): boolean {
  if (!sameValueType(a, b)) return false;
  return !(typeof a === 'number' && (Number.isNaN(a) || Number.isNaN(b as number)));
}

function matchesFilter(f: WhereFilter, data: DocumentData): boolean {
  const v = getField(data, f.field);
  // A missing field fails each operator, '!=' and 'not-in' included.
  if (v === undefined) return false;
  switch (f.op) {
    case '==':
      return valuesEqual(v, f.value);
    case '!=':
      // A stored null does not match '!=' either, whatever the filter's value; finding nulls takes
      // '=='.
      return v !== null && !valuesEqual(v, f.value);
    case '<':
      return isRangeComparable(v, f.value) && compareValues(v, f.value) < 0;
    case '<=':
      return isRangeComparable(v, f.value) && compareValues(v, f.value) <= 0;
    case '>':
      return isRangeComparable(v, f.value) && compareValues(v, f.value) > 0;
    case '>=':
      return isRangeComparable(v, f.value) && compareValues(v, f.value) >= 0;
    case 'in':
      return (f.value as unknown[]).some((x) => valuesEqual(v, x));
    case 'not-in':
      return v !== null && !(f.value as unknown[]).some((x) => valuesEqual(v, x));
    case 'array-contains':
      return Array.isArray(v) && v.some((x) => valuesEqual(x, f.value));
    case 'array-contains-any':
      return (
        Array.isArray(v) && v.some((x) => (f.value as unknown[]).some((y) => valuesEqual(x, y)))
      );
  }
}

/** true when the document passes every filter and has every orderBy field. */
export function matchesFilters(q: Query, doc: StoredDoc): boolean {
  for (const f of q.filters) if (!matchesFilter(f, doc.data)) return false;
  // Ordering by a field therefore also filters: documents without it are left out, while a stored
  // null counts as present.
  for (const o of q.orders) if (getField(doc.data, o.field) === undefined) return false;
  return true;
}

/**
 * Ids ascend when there are no orders, and otherwise follow the direction of the last one.
 */
function idDirection(q: Query): number {
  const last = q.orders[q.orders.length - 1];
  return last !== undefined && last.direction === 'desc' ? -1 : 1;
}

/** Query order: the orderBy fields in turn, then the id in the direction of the last one. */
export function compareDocs(q: Query, a: StoredDoc, b: StoredDoc): number {
  for (const o of q.orders) {
    const c = compareValues(getField(a.data, o.field), getField(b.data, o.field));
    // The first field that differs decides; the sign is flipped for a descending field alone, so
    // directions can be mixed.
    if (c !== 0) return o.direction === 'desc' ? -c : c;
  }
  // Breaks ties, so two documents of one collection with different ids never compare as equal and
  // the order is repeatable.
  return compareStrings(a.id, b.id) * idDirection(q);
}

/** Where the document sits relative to the cursor position (negative: before it). */
function compareToCursor(q: Query, doc: StoredDoc, cursor: Cursor): number {
  // Both cursor forms are reduced to a list of values and perhaps an id, so one comparison serves
  // both.
  let values: readonly unknown[];
  let id: string | undefined;
  if (cursor.snapshot !== undefined) {
    const data = cursor.snapshot.data as DocumentData;
    values = q.orders.map((o) => getField(data, o.field));
    id = cursor.snapshot.id;
  } else {
    values = cursor.values ?? [];
    id = cursor.id;
  }
  // Runs over the cursor's values and not the orders, since a cursor may give just the first ones.
  for (let i = 0; i < values.length; i++) {
    const o = q.orders[i];
    const c = compareValues(getField(doc.data, o.field), values[i]);
    // With a descending field and cursor value 2, a document holding 5 compares as 1, flipped to
    // -1: it comes before the cursor.
    if (c !== 0) return o.direction === 'desc' ? -c : c;
  }
  // Without an id, all documents that tie on the given values share the cursor's position and are
  // kept or dropped together.
  if (id === undefined) return 0;
  return compareStrings(doc.id, id) * idDirection(q);
}

/** true when the document lies between the query's start and end cursors. */
export function withinCursors(q: Query, doc: StoredDoc): boolean {
  if (q.start !== undefined) {
    const c = compareToCursor(q, doc, q.start);
    // An inclusive start keeps documents at the position itself (0); an exclusive one needs them
    // strictly after it. The end below mirrors this.
    if (q.start.inclusive ? c < 0 : c <= 0) return false;
  }
  if (q.end !== undefined) {
    const c = compareToCursor(q, doc, q.end);
    if (q.end.inclusive ? c > 0 : c >= 0) return false;
  }
  return true;
}

/** true when the document belongs to the query's collection, passes its filters and cursors. */
export function inQueryRange(q: Query, doc: StoredDoc): boolean {
  // The parent must equal the collection exactly, so documents in nested collections do not
  // belong. Filters run before cursors because they guarantee the orderBy fields that cursors
  // compare.
  return parentOf(doc.path) === q.collection && matchesFilters(q, doc) && withinCursors(q, doc);
}

/** The query's result over the given documents, in query order. */
export function runQuery(q: Query, docs: Iterable<StoredDoc>): StoredDoc[] {
  // Comes first so that the code below can rely on known operators, real lists and a positive
  // limit.
  validateQuery(q);
  const cmp = (a: StoredDoc, b: StoredDoc): number => compareDocs(q, a, b);
  const count = q.limit?.count;
  if (count === undefined) {
    const all: StoredDoc[] = [];
    for (const d of docs) if (inQueryRange(q, d)) all.push(d);
    return all.sort(cmp);
  }
  // Keeps only the best `count` while scanning, so a small limit over many documents stays cheap.
  const last = q.limit?.last === true;
  // For the last `count` documents the order is turned round, so the list keeps the ones nearest
  // the end. With limit 2 over 1, 3, 2 it holds [3, 1], then [3, 2], which the final reverse turns
  // into [2, 3].
  const keepCmp = last ? (a: StoredDoc, b: StoredDoc): number => -cmp(a, b) : cmp;
  const kept: StoredDoc[] = [];
  for (const d of docs) {
    if (!inQueryRange(q, d)) continue;
    // The list is sorted with its worst entry at count - 1; once it is full, a document no better
    // than that cannot be in the result.
    if (kept.length === count && keepCmp(d, kept[count - 1]) >= 0) continue;
    kept.splice(insertionIndex(kept, d, keepCmp), 0, d);
    // An insertion may bring the list to count + 1 for a moment, and the entry pushed to the end
    // is dropped.
    if (kept.length > count) kept.pop();
  }
  return last ? kept.reverse() : kept;
}

/** Binary search for where `doc` goes in the sorted list. */
export function insertionIndex(
  list: readonly StoredDoc[],
  doc: StoredDoc,
  cmp: (a: StoredDoc, b: StoredDoc) => number,
): number {
  // Entries before lo sort below doc, and entries from hi on do not. The list must already be
  // sorted by the same cmp for this to hold.
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    // An equal entry moves hi, so doc lands before its equals. For [1, 3, 5] and 3, mid 1 sets hi
    // to 1, mid 0 sets lo to 1, and the result is 1.
    if (cmp(list[mid], doc) < 0) lo = mid + 1;
    else hi = mid;
  }
  // Ranges from 0, also for an empty list, to list.length when all entries sort below doc.
  return lo;
}
