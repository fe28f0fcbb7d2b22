/** A point in time stored by the database; records mostly keep epoch milliseconds instead. */
export class Timestamp {
  constructor(readonly millis: number) {
    if (!Number.isFinite(millis))
      throw new TypeError('Timestamp needs a finite number of milliseconds');
  }

  static now(): Timestamp {
    return new Timestamp(Date.now());
  }

  toMillis(): number {
    return this.millis;
  }

  toDate(): Date {
    return new Date(this.millis);
  }
}

/** A stored pointer to another document. */
export class DocumentReference {
  constructor(readonly path: string) {}

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}

/** Write-time instructions placed among a write's values; resolved when the write commits. */
export abstract class FieldTransform {
  abstract readonly kind: 'increment' | 'serverTime' | 'delete';
}

export class IncrementTransform extends FieldTransform {
  readonly kind = 'increment' as const;
  constructor(readonly by: number) {
    super();
  }
}

export class ServerTimeTransform extends FieldTransform {
  readonly kind = 'serverTime' as const;
}

export class DeleteFieldTransform extends FieldTransform {
  readonly kind = 'delete' as const;
}

/** Adds `n` to a number field; a missing or non-numeric field becomes `n`. */
export function increment(n: number): IncrementTransform {
  if (!Number.isFinite(n)) throw new TypeError('increment needs a finite number');
  return new IncrementTransform(n);
}

/** The commit time, stored as a Timestamp. */
export function serverTime(): ServerTimeTransform {
  return new ServerTimeTransform();
}

/** Removes the field (in `update` and in `set` with merge). */
export function deleteField(): DeleteFieldTransform {
  return new DeleteFieldTransform();
}

/** Any value a document can hold. */
export type Value =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | Uint8Array
  | DocumentReference
  | Value[]
  | { [field: string]: Value };

/** A document's fields as a plain object; records go in and come out this way. */
export type DocumentData = Record<string, unknown>;
