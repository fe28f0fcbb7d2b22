/*
 * Builds a query as a plain object out of small tagged constraints. Helpers such as `where` and
 * `startAt` each return one constraint, and `query` folds them in argument order into the result.
 * Filters and orders accumulate, while the limit and the two cursors are single slots where a
 * later constraint replaces an earlier one. No query runs here; a database takes the finished
 * object in `getDocs` or `listenQuery`.
 */
import type { DocumentSnapshot } from './database';

export type WhereOperator =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export type Direction = 'asc' | 'desc';

export interface WhereFilter {
  readonly field: string;
  readonly op: WhereOperator;
  readonly value: unknown;
}

export interface OrderClause {
  readonly field: string;
  readonly direction: Direction;
}

/** A cursor holds values for the orderBy fields, or a snapshot whose fields (and id) are used. */
export interface Cursor {
  /**
   * The cursor helpers below fill either this or `snapshot`, not both.
   */
  readonly values?: readonly unknown[];
  readonly snapshot?: DocumentSnapshot;
  /** With `values` for every orderBy field: the document id that breaks ties (a snapshot sent over the wire). */
  readonly id?: string;
  /** true for startAt/endAt, false for startAfter/endBefore. */
  readonly inclusive: boolean;
}

/** A query is plain data, so it can be compared, keyed and sent over the wire. */
export interface Query {
  /** A collection path (odd number of segments). */
  readonly collection: string;
  readonly filters: readonly WhereFilter[];
  readonly orders: readonly OrderClause[];
  readonly limit?: { readonly count: number; readonly last: boolean };
  readonly start?: Cursor;
  readonly end?: Cursor;
}

export type QueryConstraint =
  | { readonly kind: 'where'; readonly filter: WhereFilter }
  | { readonly kind: 'orderBy'; readonly order: OrderClause }
  | { readonly kind: 'limit'; readonly count: number; readonly last: boolean }
  | { readonly kind: 'start' | 'end'; readonly cursor: Cursor };

/** query('tickets', where('patientKey', '==', k), orderBy('updatedAt', 'desc'), limit(20)) */
export function query(collection: string, ...constraints: QueryConstraint[]): Query {
  const filters: WhereFilter[] = [];
  const orders: OrderClause[] = [];
  // The spreads below copy the object but keep these same two arrays, so a filter pushed after a
  // limit still lands in the result.
  let result: { -readonly [K in keyof Query]: Query[K] } = { collection, filters, orders };
  for (const c of constraints) {
    switch (c.kind) {
      case 'where':
        filters.push(c.filter);
        break;
      case 'orderBy':
        orders.push(c.order);
        break;
      case 'limit':
        // Last one wins: limit(5) followed by limit(10) leaves a count of 10.
        result = { ...result, limit: { count: c.count, last: c.last } };
        break;
      case 'start':
        result = { ...result, start: c.cursor };
        break;
      case 'end':
        result = { ...result, end: c.cursor };
        break;
    }
  }
  return result;
}

export function where(field: string, op: WhereOperator, value: unknown): QueryConstraint {
  return { kind: 'where', filter: { field, op, value } };
}

export function orderBy(field: string, direction: Direction = 'asc'): QueryConstraint {
  return { kind: 'orderBy', order: { field, direction } };
}

export function limit(count: number): QueryConstraint {
  return { kind: 'limit', count, last: false };
}

/**
 * Shares the 'limit' kind with `limit`, so the two replace each other: limit(5) then
 * limitToLast(2) leaves { count: 2, last: true }.
 */
export function limitToLast(count: number): QueryConstraint {
  return { kind: 'limit', count, last: true };
}

function cursor(kind: 'start' | 'end', inclusive: boolean, args: unknown[]): QueryConstraint {
  const [first] = args;
  // Only a lone argument can be a snapshot; with two or more, all of them are kept as values in
  // the order given.
  if (args.length === 1 && isSnapshot(first)) {
    return { kind, cursor: { snapshot: first, inclusive } };
  }
  return { kind, cursor: { values: args, inclusive } };
}

/**
 * `DocumentSnapshot` is an interface with no runtime class, so it is recognised by its keys. The
 * null test must come before `in`, which throws on null.
 */
function isSnapshot(value: unknown): value is DocumentSnapshot {
  return (
    typeof value === 'object' &&
    value !== null &&
    'path' in value &&
    'exists' in value &&
    'id' in value
  );
}

export function startAt(...valuesOrSnapshot: unknown[]): QueryConstraint {
  return cursor('start', true, valuesOrSnapshot);
}

/**
 * startAfter(10) yields kind 'start' with values [10] and inclusive false, which leaves out the
 * position startAt(10) would include.
 */
export function startAfter(...valuesOrSnapshot: unknown[]): QueryConstraint {
  return cursor('start', false, valuesOrSnapshot);
}

export function endAt(...valuesOrSnapshot: unknown[]): QueryConstraint {
  return cursor('end', true, valuesOrSnapshot);
}

export function endBefore(...valuesOrSnapshot: unknown[]): QueryConstraint {
  return cursor('end', false, valuesOrSnapshot);
}
