/** What a stored field may hold; a value of another kind is replaced by the record's default. */
export type FieldKind = 'string' | 'number' | 'boolean' | 'map' | 'list' | 'any';

/** Kinds of the fields whose default is null (the others follow their default's kind). */
export type NullableKinds = Readonly<Record<string, FieldKind>>;

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): FieldKind | null {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : null;
  if (typeof value === 'boolean') return 'boolean';
  if (Array.isArray(value)) return 'list';
  if (isPlainMap(value)) return 'map';
  return null;
}

function fits(value: unknown, kind: FieldKind, nullable: boolean): boolean {
  if (value === null) return nullable;
  return kind === 'any' || kindOf(value) === kind;
}

/**
 * Puts every field of `defaults` whose stored value is missing or of the wrong kind back to its
 * default; fields the record does not know pass through untouched.
 */
export function conformToShape<T extends object>(
  target: T,
  defaults: T,
  nullableKinds: NullableKinds = {},
): T {
  const out = target as Record<string, unknown>;
  for (const [field, fallback] of Object.entries(defaults)) {
    const declared = nullableKinds[field];
    const kind = declared ?? kindOf(fallback) ?? 'any';
    const nullable = fallback === null || declared !== undefined;
    if (!fits(out[field], kind, nullable)) out[field] = fallback;
  }
  return target;
}
