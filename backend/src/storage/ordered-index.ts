import {
  compareStrings,
  compareValues,
  getField,
  type StoredDoc,
} from '../../../src/platform/engine';
import type { Query } from '../../../src/platform/ports';
import { indexableFilter } from './field-index';

/**
 * The query shapes an ordered index answers: one `orderBy` field, alone or after one equality
 * filter on a string (`where(f, '==', "…")` or an `in` of one string).
 */
export interface OrderedShape {
  readonly equality: { readonly field: string; readonly value: string } | null;
  readonly order: string;
  readonly descending: boolean;
}

export function orderedShape(q: Query): OrderedShape | undefined {
  if (q.orders.length !== 1) return undefined;
  const filter = indexableFilter(q);
  if (filter !== undefined && filter.values.size !== 1) return undefined;
  const [o] = q.orders;
  return {
    equality: filter === undefined ? null : { field: filter.field, value: [...filter.values][0] },
    order: o.field,
    descending: o.direction === 'desc',
  };
}

/** Index order: the order field's value, then the id (both ascending). */
function compareBy(field: string, a: StoredDoc, b: StoredDoc): number {
  return (
    compareValues(getField(a.data, field), getField(b.data, field)) || compareStrings(a.id, b.id)
  );
}

/**
 * A collection's documents sorted by one field (then id), whole or split by the string value
 * of an equality field. A bucket is sorted the first time a query asks for it and kept sorted
 * by every commit after that, so an ordered top 20 reads 20 documents, not the collection.
 */
export class OrderedIndex {
  private readonly buckets = new Map<string, StoredDoc[]>();
  private readonly cmp = (a: StoredDoc, b: StoredDoc): number => compareBy(this.order, a, b);

  constructor(
    readonly equality: string | null,
    readonly order: string,
    /** The documents of one bucket, for sorting it when first asked for. */
    private readonly source: (value: string | null) => Iterable<StoredDoc>,
  ) {}

  static keyOf(shape: OrderedShape): string {
    return JSON.stringify([shape.equality?.field ?? null, shape.order]);
  }

  /** The bucket's documents in query order (descending walks it backwards). */
  *walk(value: string | null, descending: boolean): Iterable<StoredDoc> {
    const list = this.bucket(value);
    if (descending) for (let i = list.length - 1; i >= 0; i--) yield list[i];
    else yield* list;
  }

  add(doc: StoredDoc): void {
    const list = this.builtBucketOf(doc);
    if (list === undefined) return;
    list.splice(this.position(list, doc), 0, doc);
  }

  remove(doc: StoredDoc): void {
    const list = this.builtBucketOf(doc);
    if (list === undefined) return;
    const i = this.position(list, doc);
    if (list[i]?.path === doc.path) list.splice(i, 1);
    else {
      const at = list.findIndex((d) => d.path === doc.path);
      if (at >= 0) list.splice(at, 1);
    }
    if (list.length === 0 && this.equality !== null) {
      this.buckets.delete(getField(doc.data, this.equality) as string);
    }
  }

  private bucket(value: string | null): StoredDoc[] {
    const key = value ?? '';
    let list = this.buckets.get(key);
    if (list === undefined) {
      list = [];
      for (const d of this.source(value)) {
        if (
          this.fits(d) &&
          (value === null || getField(d.data, this.equality as string) === value)
        ) {
          list.push(d);
        }
      }
      list.sort(this.cmp);
      this.buckets.set(key, list);
    }
    return list;
  }

  /** Whether the document has the order field (and a string equality field, when split). */
  private fits(doc: StoredDoc): boolean {
    if (getField(doc.data, this.order) === undefined) return false;
    return this.equality === null || typeof getField(doc.data, this.equality) === 'string';
  }

  /** The sorted bucket the document belongs to, when that bucket has been built. */
  private builtBucketOf(doc: StoredDoc): StoredDoc[] | undefined {
    if (!this.fits(doc)) return undefined;
    const key = this.equality === null ? '' : (getField(doc.data, this.equality) as string);
    // An unbuilt bucket is sorted from the collection, as it then stands, when first asked for.
    return this.buckets.get(key);
  }

  private position(list: readonly StoredDoc[], doc: StoredDoc): number {
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.cmp(list[mid], doc) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
