/*
 * Turns values and queries into data that survives JSON, and back. What JSON can hold travels as
 * it is, and the rest becomes a small object whose `$t` key names its kind. Encoding is one
 * recursive walk with a strict mode and a loose one. Decoding distrusts its input: it carries the
 * current depth and one mutable budget down the walk, and throws 'invalid-argument' as soon as
 * either runs out or a shape does not fit. Queries use the same value walk for filter values and
 * cursor values. A new kind of value needs a branch in both `encode` and `decodeTagged`.
 */
import { PlatformError } from '../ports/errors';
import type { Cursor, Query } from '../ports/query';
import {
  DeleteFieldTransform,
  DocumentReference,
  IncrementTransform,
  ServerTimeTransform,
  Timestamp,
} from '../ports/values';
import { getField } from './evaluate';
import { isPlainObject, setOwnField } from './write';

/** The key that marks a tagged (non-JSON) value; a user map holding it is wrapped as 'map'. */
export const WIRE_TAG = '$t';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // The spread passes each byte as one argument, and engines cap how many a call may take. 70000
  // bytes go in three passes of 32768, 32768 and 4464; `subarray` clamps the last end.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  // `atob` throws on malformed text; `decodeTagged` turns that into the 'invalid-argument' error.
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * JSON writes NaN and the infinities as null and -0 as 0, so these four travel as text.
 * `String(-0)` is '0', hence the spelled-out case.
 */
function encodeNumber(n: number): Json {
  if (Number.isFinite(n) && !Object.is(n, -0)) return n;
  return { [WIRE_TAG]: 'num', v: Object.is(n, -0) ? '-0' : String(n) };
}

export interface EncodeOptions {
  /**
   * Other objects (class instances) travel as maps of their own fields and functions are
   * dropped, as JSON would; for server-function arguments and answers, never for documents.
   */
  readonly plainObjects?: boolean;
}

/** A value as JSON-safe data; decodeValue gives back an equal value of the same classes. */
export function encodeValue(v: unknown, options: EncodeOptions = {}): unknown {
  return encode(v, options.plainObjects === true);
}

/**
 * Strict unless `loose` is passed: query filters and cursors leave it out, so a class instance
 * with no branch of its own is refused there. The `instanceof` branches must stay ahead of the
 * object branch, or loose mode would flatten a Timestamp into a plain map and lose its class.
 */
function encode(v: unknown, loose = false): Json {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') return encodeNumber(v);
  if (v === undefined) return { [WIRE_TAG]: 'undef' };
  if (v instanceof Timestamp) return { [WIRE_TAG]: 'ts', ms: v.millis };
  if (v instanceof DocumentReference) return { [WIRE_TAG]: 'ref', path: v.path };
  if (v instanceof Uint8Array) return { [WIRE_TAG]: 'bytes', b64: bytesToBase64(v) };
  if (v instanceof IncrementTransform) return { [WIRE_TAG]: 'inc', by: encodeNumber(v.by) };
  if (v instanceof ServerTimeTransform) return { [WIRE_TAG]: 'now' };
  if (v instanceof DeleteFieldTransform) return { [WIRE_TAG]: 'del' };
  if (v instanceof Date) return { [WIRE_TAG]: 'date', ms: encodeNumber(v.getTime()) };
  // A function in a list becomes null, not dropped, so the later elements keep their indexes.
  if (Array.isArray(v))
    return v.map((x) => (loose && typeof x === 'function' ? null : encode(x, loose)));
  if (isPlainObject(v) || (loose && typeof v === 'object')) {
    const source = v as Record<string, unknown>;
    const out: Record<string, Json> = {};
    for (const key of Object.keys(source)) {
      if (loose && typeof source[key] === 'function') continue;
      setOwnField(out, key, encode(source[key], loose));
    }
    // A user map { $t: 'x' } travels as { $t: 'map', v: { $t: 'x' } }. Decoding reads the entries
    // of `v` directly, so the inner `$t` comes back as an ordinary key.
    return Object.hasOwn(source, WIRE_TAG) ? { [WIRE_TAG]: 'map', v: out } : out;
  }
  // Reached by bigints, symbols and a function passed as the whole value, even in loose mode.
  throw new PlatformError('invalid-argument', 'Valor no admitido para enviar');
}

function bad(): PlatformError {
  return new PlatformError('invalid-argument', 'Valor codificado inválido');
}

function decodeNumber(j: unknown): number {
  if (typeof j === 'number') return j;
  if (isPlainObject(j) && j[WIRE_TAG] === 'num' && typeof j['v'] === 'string') {
    const n = j['v'] === '-0' ? -0 : Number(j['v']);
    // Text that is no number, such as 'abc', also parses to NaN; only the literal 'NaN' may mean
    // it.
    if (Number.isNaN(n) && j['v'] !== 'NaN') throw bad();
    return n;
  }
  throw bad();
}

/** How deep maps and arrays may nest in one value: a document's own fields are level 1. */
export const MAX_NESTING_DEPTH = 20;

/**
 * About how much one decoded value may weigh: texts and names by their length, 1 for each other
 * value, so never more than the value's JSON text (a stored document of 1 MB always decodes).
 */
export const MAX_DECODED_BYTES = 1024 * 1024;

/** What one decodeValue call has used of its budget. */
interface Budget {
  bytes: number;
  readonly maxBytes: number;
}

function spend(budget: Budget, bytes: number): void {
  // Adds before comparing, so a total of exactly `maxBytes` still passes. { ab: 'xyz' } costs 6: 1
  // for the map, 2 for the name, 3 for the text.
  budget.bytes += bytes;
  if (budget.bytes > budget.maxBytes) {
    throw new PlatformError('invalid-argument', 'El valor supera el tamaño permitido');
  }
}

/**
 * `depth` counts the maps and lists already around the value. The 20th level enters with 19 and
 * passes; the 21st enters with 20 and throws before its children are visited.
 */
function deeper(depth: number): number {
  if (depth >= MAX_NESTING_DEPTH) {
    throw new PlatformError(
      'invalid-argument',
      `El valor anida más de ${MAX_NESTING_DEPTH} niveles de mapas o listas`,
    );
  }
  return depth + 1;
}

function decodeEntries(
  j: Record<string, unknown>,
  depth: number,
  budget: Budget,
): Record<string, unknown> {
  const inner = deeper(depth);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(j)) {
    spend(budget, key.length);
    // Parsed JSON can hold "__proto__" as an own key; plain assignment would set the prototype of
    // `out` instead.
    setOwnField(out, key, decode(j[key], inner, budget));
  }
  return out;
}

function decodeTagged(j: Record<string, unknown>, depth: number, budget: Budget): unknown {
  switch (j[WIRE_TAG]) {
    case 'num':
      return decodeNumber(j);
    case 'undef':
      return undefined;
    case 'ts':
      if (typeof j['ms'] !== 'number' || !Number.isFinite(j['ms'])) throw bad();
      return new Timestamp(j['ms']);
    case 'ref':
      if (typeof j['path'] !== 'string') throw bad();
      return new DocumentReference(j['path']);
    case 'bytes':
      if (typeof j['b64'] !== 'string') throw bad();
      // Charged on the encoded length before decoding, so an oversized text is refused without
      // allocating its bytes.
      spend(budget, j['b64'].length);
      try {
        return base64ToBytes(j['b64']);
      } catch {
        throw bad();
      }
    case 'inc':
      return new IncrementTransform(decodeNumber(j['by']));
    case 'now':
      return new ServerTimeTransform();
    case 'del':
      return new DeleteFieldTransform();
    case 'date':
      // An invalid Date survives the trip: its time is NaN, which `decodeNumber` accepts in tagged
      // form.
      return new Date(decodeNumber(j['ms']));
    case 'map':
      if (!isPlainObject(j['v'])) throw bad();
      // Passes `depth` unchanged, because the wrapper is not a level of the user's value.
      return decodeEntries(j['v'], depth, budget);
    default:
      // An unknown tag is an error, never read as a user map, since encoding wraps every map that
      // owns `$t`.
      throw bad();
  }
}

function decode(j: unknown, depth: number, budget: Budget): unknown {
  if (typeof j === 'string') {
    spend(budget, j.length);
    return j;
  }
  spend(budget, 1);
  if (j === null || typeof j === 'boolean' || typeof j === 'number') return j;
  if (Array.isArray(j)) {
    const inner = deeper(depth);
    return j.map((x) => decode(x, inner, budget));
  }
  if (isPlainObject(j)) {
    return Object.hasOwn(j, WIRE_TAG)
      ? decodeTagged(j, depth, budget)
      : decodeEntries(j, depth, budget);
  }
  throw bad();
}

export interface DecodeOptions {
  /** The budget of the whole value (MAX_DECODED_BYTES unless given). */
  readonly maxBytes?: number;
}

/**
 * Reverses encodeValue; malformed input, nesting deeper than MAX_NESTING_DEPTH and values over
 * the size budget reject with 'invalid-argument'.
 */
export function decodeValue(j: unknown, options: DecodeOptions = {}): unknown {
  // The budget object is new for each call and shared by the whole recursion below it.
  return decode(j, 0, { bytes: 0, maxBytes: options.maxBytes ?? MAX_DECODED_BYTES });
}

/** The nesting depth of a value: 0 for a scalar, 1 for a map of scalars. */
export function nestingDepth(v: unknown, stopAt = Infinity): number {
  if (typeof v !== 'object' || v === null || v instanceof Uint8Array) return 0;
  if (!Array.isArray(v) && !isPlainObject(v)) return 0;
  // The walk stops here without looking inside, so a result above `stopAt` says only that the
  // value is deeper than that. Five nested maps with `stopAt` 2 give 3.
  if (stopAt <= 0) return 1;
  let deepest = 0;
  for (const child of Array.isArray(v) ? v : Object.values(v)) {
    deepest = Math.max(deepest, nestingDepth(child, stopAt - 1));
    if (deepest >= stopAt) break;
  }
  return deepest + 1;
}

interface WireCursor {
  values: unknown[];
  id?: string;
  inclusive: boolean;
}

function encodeCursor(q: Query, c: Cursor): WireCursor {
  // A snapshot wins over `values` and `id`. One value is read per order, in the same sequence as
  // `orders`, so position ties them together; decoding gives back values and an id, not a
  // snapshot.
  if (c.snapshot !== undefined) {
    const data = c.snapshot.data;
    if (!c.snapshot.exists || data === undefined) {
      throw new PlatformError('invalid-argument', 'El cursor usa un documento que no existe');
    }
    const values = q.orders.map((o) => encode(getField(data, o.field)));
    return { values, id: c.snapshot.id, inclusive: c.inclusive };
  }
  const out: WireCursor = {
    values: (c.values ?? []).map((v) => encode(v)),
    inclusive: c.inclusive,
  };
  if (c.id !== undefined) out.id = c.id;
  return out;
}

/** A query as JSON-safe data; snapshot cursors travel as their orderBy values and id. */
export function encodeQuery(q: Query): unknown {
  const out: Record<string, unknown> = {
    collection: q.collection,
    filters: q.filters.map((f) => ({ field: f.field, op: f.op, value: encode(f.value) })),
    orders: q.orders.map((o) => ({ field: o.field, direction: o.direction })),
  };
  if (q.limit !== undefined) out['limit'] = { count: q.limit.count, last: q.limit.last };
  if (q.start !== undefined) out['start'] = encodeCursor(q, q.start);
  if (q.end !== undefined) out['end'] = encodeCursor(q, q.end);
  return out;
}

function decodeCursor(j: unknown): Cursor {
  if (!isPlainObject(j) || !Array.isArray(j['values']) || typeof j['inclusive'] !== 'boolean') {
    throw bad();
  }
  const values = j['values'].map((v) => decodeValue(v));
  if (j['id'] === undefined) return { values, inclusive: j['inclusive'] };
  if (typeof j['id'] !== 'string') throw bad();
  return { values, id: j['id'], inclusive: j['inclusive'] };
}

/** Reverses encodeQuery; the result still needs validateQuery before it runs. */
export function decodeQuery(j: unknown): Query {
  if (!isPlainObject(j) || typeof j['collection'] !== 'string') throw bad();
  const { filters, orders, limit, start, end } = j;
  if (!Array.isArray(filters) || !Array.isArray(orders)) throw bad();
  // The mapped type lifts `readonly`, so the optional parts can be assigned below and stay absent
  // when not sent.
  const q: { -readonly [K in keyof Query]: Query[K] } = {
    collection: j['collection'],
    filters: filters.map((f) => {
      if (!isPlainObject(f) || typeof f['field'] !== 'string' || typeof f['op'] !== 'string') {
        throw bad();
      }
      return {
        field: f['field'],
        op: f['op'] as Query['filters'][number]['op'],
        value: decodeValue(f['value']),
      };
    }),
    orders: orders.map((o) => {
      if (
        !isPlainObject(o) ||
        typeof o['field'] !== 'string' ||
        typeof o['direction'] !== 'string'
      ) {
        throw bad();
      }
      return { field: o['field'], direction: o['direction'] as 'asc' | 'desc' };
    }),
  };
  if (limit !== undefined) {
    // Only undefined counts as absent; a null limit fails this check.
    if (!isPlainObject(limit) || typeof limit['count'] !== 'number') throw bad();
    q.limit = { count: limit['count'], last: limit['last'] === true };
  }
  if (start !== undefined) q.start = decodeCursor(start);
  if (end !== undefined) q.end = decodeCursor(end);
  return q;
}
