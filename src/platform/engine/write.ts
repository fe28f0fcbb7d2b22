import { PlatformError } from '../ports/errors';
import { checkDocPath } from '../ports/paths';
import type { DocumentData } from '../ports/values';
import {
  DeleteFieldTransform,
  DocumentReference,
  FieldTransform,
  IncrementTransform,
  ServerTimeTransform,
  Timestamp,
} from '../ports/values';

function invalid(message: string): PlatformError {
  return new PlatformError('invalid-argument', message);
}

/** A field name that could reach an object's prototype is refused everywhere. */
function checkFieldName(name: string, where: string): void {
  if (name.length === 0) throw invalid(`Nombre de campo vacío en ${where}`);
  if (name === '__proto__') throw invalid(`Nombre de campo no permitido: "${name}"`);
}

/** A dotted field path: non-empty segments separated by dots. */
export function validateFieldPath(path: unknown): string[] {
  if (typeof path !== 'string' || path.length === 0) {
    throw invalid('La ruta de campo está vacía');
  }
  const segments = path.split('.');
  for (const s of segments) checkFieldName(s, `"${path}"`);
  return segments;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export interface ValidateOptions {
  /** Field transforms may appear (they never may inside arrays). */
  readonly transforms?: boolean;
  /** deleteField() may appear (merge sets and updates). */
  readonly deletes?: boolean;
}

/** Checks one value a document may hold; `where` names it in the message. */
export function validateValue(v: unknown, where: string, options: ValidateOptions = {}): void {
  checkValue(v, where, options, false);
}

function checkValue(v: unknown, where: string, o: ValidateOptions, inArray: boolean): void {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return;
  if (typeof v === 'number') return;
  if (v === undefined) throw invalid(`Valor indefinido en ${where}`);
  if (v instanceof Timestamp || v instanceof Uint8Array) return;
  if (v instanceof DocumentReference) {
    checkDocPath(v.path);
    return;
  }
  if (v instanceof FieldTransform) {
    if (inArray || !o.transforms) throw invalid(`Transformación no permitida en ${where}`);
    if (v instanceof DeleteFieldTransform && !o.deletes) {
      throw invalid(`deleteField() solo vale en update o en set con merge (${where})`);
    }
    if (v instanceof IncrementTransform && !Number.isFinite(v.by)) {
      throw invalid(`increment() necesita un número finito (${where})`);
    }
    return;
  }
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      if (Array.isArray(v[i])) throw invalid(`Una lista no puede contener listas (${where})`);
      checkValue(v[i], `${where}[${i}]`, o, true);
    }
    return;
  }
  if (isPlainObject(v)) {
    for (const key of Object.keys(v)) {
      checkFieldName(key, where);
      checkValue(v[key], `${where}.${key}`, o, inArray);
    }
    return;
  }
  throw invalid(`Valor no admitido en ${where}`);
}

/** Document data: a plain object of valid values, no undefined, no empty field names. */
export function validateData(data: unknown, options: ValidateOptions = {}): void {
  if (!isPlainObject(data)) throw invalid('Los datos del documento deben ser un objeto simple');
  for (const key of Object.keys(data)) {
    checkFieldName(key, 'los datos');
    checkValue(data[key], key, options, false);
  }
}

/** A deep copy of a stored value; Timestamps and references are immutable and shared. */
export function copyValue<T>(v: T): T {
  if (typeof v !== 'object' || v === null) return v;
  if (v instanceof Uint8Array) return new Uint8Array(v) as T;
  if (Array.isArray(v)) return v.map(copyValue) as T;
  if (v instanceof Timestamp || v instanceof DocumentReference || v instanceof FieldTransform) {
    return v;
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(v))
    setOwnField(out, key, copyValue((v as Record<string, unknown>)[key]));
  return out as T;
}

/** Sets an own property even for the key "__proto__", so data never reaches a prototype. */
export function setOwnField(target: Record<string, unknown>, key: string, value: unknown): void {
  // "__proto__" is the one inherited setter; any other key assigns an own property, much faster.
  if (key !== '__proto__') {
    target[key] = value;
    return;
  }
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** Resolves transforms against the previous value of the field (undefined when absent). */
function resolve(value: unknown, previous: unknown, now: Timestamp): unknown {
  if (value instanceof IncrementTransform) {
    return typeof previous === 'number' ? previous + value.by : value.by;
  }
  if (value instanceof ServerTimeTransform) return now;
  if (isPlainObject(value)) {
    const prev = isPlainObject(previous) ? previous : undefined;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const v = value[key];
      if (v instanceof DeleteFieldTransform) continue;
      out[key] = resolve(v, prev?.[key], now);
    }
    return out;
  }
  return copyValue(value);
}

function mergeInto(
  target: Record<string, unknown>,
  data: Record<string, unknown>,
  now: Timestamp,
): void {
  for (const key of Object.keys(data)) {
    const v = data[key];
    const current = Object.hasOwn(target, key) ? target[key] : undefined;
    if (v instanceof DeleteFieldTransform) {
      delete target[key];
    } else if (isPlainObject(v) && Object.keys(v).length > 0 && isPlainObject(current)) {
      const nested = { ...current };
      mergeInto(nested, v, now);
      target[key] = nested;
    } else {
      target[key] = resolve(v, current, now);
    }
  }
}

/** The document after a set; `merge` keeps fields not given and merges nested maps. */
export function applySet(
  existing: DocumentData | undefined,
  data: object,
  merge: boolean,
  now: Timestamp,
): DocumentData {
  validateData(data, { transforms: true, deletes: merge });
  const input = data as Record<string, unknown>;
  if (!merge || existing === undefined) {
    return resolve(input, undefined, now) as DocumentData;
  }
  const out = copyValue(existing);
  mergeInto(out, input, now);
  return out;
}

/** The document after an update; dotted paths reach into nested maps, creating them. */
export function applyUpdate(
  existing: DocumentData,
  fields: Record<string, unknown>,
  now: Timestamp,
): DocumentData {
  if (!isPlainObject(fields)) throw invalid('Los campos de update deben ser un objeto simple');
  const paths = Object.keys(fields).map((p) => validateFieldPath(p));
  Object.keys(fields).forEach((p) =>
    validateValue(fields[p], p, { transforms: true, deletes: true }),
  );
  const out = copyValue(existing);
  Object.keys(fields).forEach((p, i) => setPath(out, paths[i], fields[p], now));
  return out;
}

function setPath(
  root: Record<string, unknown>,
  segments: string[],
  value: unknown,
  now: Timestamp,
): void {
  let node = root;
  for (let i = 0; i < segments.length - 1; i++) {
    const key = segments[i];
    const next = Object.hasOwn(node, key) ? node[key] : undefined;
    if (isPlainObject(next)) {
      node = next;
    } else {
      if (value instanceof DeleteFieldTransform) return;
      const created: Record<string, unknown> = {};
      node[key] = created;
      node = created;
    }
  }
  const leaf = segments[segments.length - 1];
  if (value instanceof DeleteFieldTransform) {
    delete node[leaf];
  } else {
    node[leaf] = resolve(value, Object.hasOwn(node, leaf) ? node[leaf] : undefined, now);
  }
}
