import { plainToInstance, type ClassConstructor } from 'class-transformer';
import { DocumentReference, FieldTransform, Timestamp } from '../../../platform/ports';

/** A stored document read into its record class; fields the document lacks keep their defaults. */
export function toRecord<T>(cls: ClassConstructor<T>, data: unknown): T {
  return plainToInstance(cls, (data ?? {}) as object);
}

export function toRecords<T>(cls: ClassConstructor<T>, list: readonly unknown[]): T[] {
  return list.map((data) => toRecord(cls, data));
}

function isKeptAsIs(value: unknown): boolean {
  return (
    value instanceof Timestamp ||
    value instanceof DocumentReference ||
    value instanceof FieldTransform ||
    value instanceof Uint8Array
  );
}

/**
 * The plain copy that is written: class instances become maps, fields without a value drop out,
 * database values and field transforms stay as they are.
 */
export function toPlainCopy<T extends object>(record: T): Record<string, unknown> {
  return plainValue(record) as Record<string, unknown>;
}

function plainValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || isKeptAsIs(value)) return value;
  if (Array.isArray(value)) return value.filter((v) => v !== undefined).map(plainValue);
  if (value instanceof Date) return value.getTime();
  const result: Record<string, unknown> = {};
  for (const [field, inner] of Object.entries(value)) {
    if (inner !== undefined && typeof inner !== 'function') result[field] = plainValue(inner);
  }
  return result;
}
