import { plainToInstance, type ClassConstructor } from 'class-transformer';

/** A stored document read into its record class; fields the document lacks keep their defaults. */
export function toRecord<T>(cls: ClassConstructor<T>, data: unknown): T {
  return plainToInstance(cls, (data ?? {}) as object);
}

export function toRecords<T>(cls: ClassConstructor<T>, list: readonly unknown[]): T[] {
  return list.map((data) => toRecord(cls, data));
}

/** Every document of a query's answer read into its record class, in the answer's order. */
export function snapshotRecords<T>(
  cls: ClassConstructor<T>,
  snapshot: { readonly docs: readonly { readonly data?: unknown }[] },
): T[] {
  return toRecords(
    cls,
    snapshot.docs.map((doc) => doc.data),
  );
}
