import { DocumentReference, Timestamp } from '../ports/values';

/** Rank of each value type in the total order of stored values. */
function typeRank(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 4;
    default:
      if (v instanceof Timestamp) return 3;
      if (v instanceof Uint8Array) return 5;
      if (v instanceof DocumentReference) return 6;
      if (Array.isArray(v)) return 7;
      return 8;
  }
}

/** Surrogate halves sort above the rest of the BMP so UTF-16 order becomes code-point order. */
function codePointUnit(c: number): number {
  if (c < 0xd800) return c;
  return c < 0xe000 ? c + 0x2000 : c - 0x800;
}

export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codePointUnit(x) < codePointUnit(y) ? -1 : 1;
  }
  return a.length < b.length ? -1 : a.length > b.length ? 1 : 0;
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return compareNumbers(a.length, b.length);
}

function compareArrays(a: readonly unknown[], b: readonly unknown[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  return compareNumbers(a.length, b.length);
}

export function sortedKeys(map: object): string[] {
  return Object.keys(map).sort(compareStrings);
}

function compareMaps(a: Record<string, unknown>, b: Record<string, unknown>): number {
  const ka = sortedKeys(a);
  const kb = sortedKeys(b);
  const n = Math.min(ka.length, kb.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(ka[i], kb[i]) || compareValues(a[ka[i]], b[kb[i]]);
    if (c !== 0) return c;
  }
  return compareNumbers(ka.length, kb.length);
}

/** Total order of stored values: null < booleans < numbers < times < strings < bytes < refs < arrays < maps. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return compareNumbers(a as number, b as number);
    case 3:
      return compareNumbers((a as Timestamp).millis, (b as Timestamp).millis);
    case 4:
      return compareStrings(a as string, b as string);
    case 5:
      return compareBytes(a as Uint8Array, b as Uint8Array);
    case 6:
      return compareArrays(
        (a as DocumentReference).path.split('/'),
        (b as DocumentReference).path.split('/'),
      );
    case 7:
      return compareArrays(a as unknown[], b as unknown[]);
    default:
      return compareMaps(a as Record<string, unknown>, b as Record<string, unknown>);
  }
}

/** Equality by value: 1 equals 1.0, NaN equals NaN, arrays and maps entry by entry. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Distinct strings or booleans never compare equal; skips the ordering walk in 'in' filters.
  const type = typeof a;
  if ((type === 'string' || type === 'boolean') && typeof b === type) return false;
  return compareValues(a, b) === 0;
}

/** true when both values are of the same type in the value order (ranges only match their own type). */
export function sameValueType(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b);
}
