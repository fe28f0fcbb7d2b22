import { getField } from '../../../src/platform/engine';
import { parentOf, type Query } from '../../../src/platform/ports';
import type { DocChange } from '../storage/document-store';
import { indexableFilter } from '../storage/field-index';

/** The live query listeners of one collection, by the equality filter each one carries. */
interface CollectionWatchers<S> {
  /** field → string value → listeners whose query needs the field to hold that value. */
  readonly byField: Map<string, Map<string, Set<S>>>;
  /** Listeners without such a filter: every change of the collection may concern them. */
  readonly others: Set<S>;
}

/**
 * Which live listeners a changed document can concern: document listeners by path, query
 * listeners by collection and by their equality filter on a string (`==`, or `in` of strings),
 * so a write meets the few whose filter its old or new fields could satisfy.
 */
export class SubscriptionIndex<S> {
  private readonly docs = new Map<string, Set<S>>();
  private readonly queries = new Map<string, CollectionWatchers<S>>();

  addDoc(path: string, s: S): void {
    let set = this.docs.get(path);
    if (set === undefined) {
      set = new Set();
      this.docs.set(path, set);
    }
    set.add(s);
  }

  removeDoc(path: string, s: S): void {
    const set = this.docs.get(path);
    if (set === undefined) return;
    set.delete(s);
    if (set.size === 0) this.docs.delete(path);
  }

  addQuery(q: Query, s: S): void {
    let watchers = this.queries.get(q.collection);
    if (watchers === undefined) {
      watchers = { byField: new Map(), others: new Set() };
      this.queries.set(q.collection, watchers);
    }
    const filter = indexableFilter(q);
    if (filter === undefined) {
      watchers.others.add(s);
      return;
    }
    let byValue = watchers.byField.get(filter.field);
    if (byValue === undefined) {
      byValue = new Map();
      watchers.byField.set(filter.field, byValue);
    }
    for (const value of filter.values) {
      let set = byValue.get(value);
      if (set === undefined) {
        set = new Set();
        byValue.set(value, set);
      }
      set.add(s);
    }
  }

  removeQuery(q: Query, s: S): void {
    const watchers = this.queries.get(q.collection);
    if (watchers === undefined) return;
    const filter = indexableFilter(q);
    if (filter === undefined) {
      watchers.others.delete(s);
    } else {
      const byValue = watchers.byField.get(filter.field);
      for (const value of filter.values) {
        const set = byValue?.get(value);
        set?.delete(s);
        if (set?.size === 0) byValue?.delete(value);
      }
      if (byValue?.size === 0) watchers.byField.delete(filter.field);
    }
    if (watchers.others.size === 0 && watchers.byField.size === 0) {
      this.queries.delete(q.collection);
    }
  }

  /** Every listener the change may concern, each once (a superset: each one still checks). */
  matches(change: DocChange, found = new Set<S>()): Set<S> {
    for (const s of this.docs.get(change.path) ?? []) found.add(s);
    const watchers = this.queries.get(parentOf(change.path));
    if (watchers === undefined) return found;
    for (const s of watchers.others) found.add(s);
    for (const [field, byValue] of watchers.byField) {
      for (const doc of [change.before, change.after]) {
        if (doc === undefined) continue;
        const value = getField(doc.data, field);
        if (typeof value !== 'string') continue;
        for (const s of byValue.get(value) ?? []) found.add(s);
      }
    }
    return found;
  }
}
