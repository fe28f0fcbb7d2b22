import { getField, type StoredDoc } from '../../../src/platform/engine';
import type { Query } from '../../../src/platform/ports';

/** Documents of one collection by the string value of one field. */
export class FieldIndex {
  private readonly byValue = new Map<string, Map<string, StoredDoc>>();

  constructor(
    readonly field: string,
    docs: Iterable<StoredDoc>,
  ) {
    for (const doc of docs) this.add(doc);
  }

  add(doc: StoredDoc): void {
    const value = getField(doc.data, this.field);
    if (typeof value !== 'string') return;
    let docs = this.byValue.get(value);
    if (docs === undefined) {
      docs = new Map();
      this.byValue.set(value, docs);
    }
    docs.set(doc.id, doc);
  }

  remove(doc: StoredDoc): void {
    const value = getField(doc.data, this.field);
    if (typeof value !== 'string') return;
    const docs = this.byValue.get(value);
    if (docs === undefined) return;
    docs.delete(doc.id);
    if (docs.size === 0) this.byValue.delete(value);
  }

  /** Every document whose field holds one of the values, each once. */
  lookup(values: ReadonlySet<string>): StoredDoc[] {
    const found: StoredDoc[] = [];
    for (const value of values) {
      const docs = this.byValue.get(value);
      if (docs !== undefined) for (const doc of docs.values()) found.push(doc);
    }
    return found;
  }
}

/**
 * The first filter that an index can answer: '==' on a string, or 'in' over strings only.
 * Only strings are indexed because for them value equality is plain identity.
 */
export function indexableFilter(q: Query): { field: string; values: Set<string> } | undefined {
  for (const f of q.filters) {
    if (f.op === '==' && typeof f.value === 'string') {
      return { field: f.field, values: new Set([f.value]) };
    }
    if (f.op === 'in' && Array.isArray(f.value)) {
      const values: unknown[] = f.value;
      if (values.length > 0 && values.every((v) => typeof v === 'string')) {
        return { field: f.field, values: new Set(values as string[]) };
      }
    }
  }
  return undefined;
}
