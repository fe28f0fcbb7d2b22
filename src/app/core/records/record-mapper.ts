import { plainToInstance, type ClassConstructor } from 'class-transformer';

/** A stored document read into its record class; fields the document lacks keep their defaults. */
export function toRecord<T>(cls: ClassConstructor<T>, data: unknown): T {
  return plainToInstance(cls, (data ?? {}) as object);
}

export function toRecords<T>(cls: ClassConstructor<T>, list: readonly unknown[]): T[] {
  return list.map((data) => toRecord(cls, data));
}
