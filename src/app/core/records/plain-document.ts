import { DocumentReference, FieldTransform, Timestamp } from '@platform/ports';

/**
 * The stored form of a record: its own fields as plain data, nested class instances turned into
 * plain maps, dates into milliseconds and absent (undefined) fields left out, since the database
 * refuses them; an absent array item becomes null so the others keep their positions.
 */
export function toPlainDocument<T extends object>(record: T): Record<string, unknown> {
  return plainCopy(record) as Record<string, unknown>;
}

function plainCopy(value: unknown): unknown {
  if (Array.isArray(value))
    return value.map((item) => (item === undefined ? null : plainCopy(item)));
  if (typeof value !== 'object' || value === null || keepsItsForm(value)) return value;
  if (value instanceof Date) return value.getTime();
  const out: Record<string, unknown> = {};
  for (const [field, item] of Object.entries(value)) {
    if (item !== undefined && typeof item !== 'function') out[field] = plainCopy(item);
  }
  return out;
}

// Values with their own meaning in the database (times, references, transforms, bytes).
function keepsItsForm(value: object): boolean {
  return (
    value instanceof Timestamp ||
    value instanceof DocumentReference ||
    value instanceof FieldTransform ||
    value instanceof Uint8Array
  );
}
