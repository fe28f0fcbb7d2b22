import { isPlainObject } from '../../../src/platform/engine';
import { splitPath } from '../../../src/platform/ports';
import type { Db } from './sqlite';

/** "a/b/" and "/a/b" name the same node; "" is the root. */
export function treeSegments(path: string): string[] {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? [] : splitPath(trimmed);
}

/** The real-time tree: one JSON value in SQLite, read and written by node path. */
export class TreeStore {
  private root: unknown;

  constructor(private readonly db: Db) {
    const row = db.prepare('SELECT value FROM tree WHERE id = 1').get() as
      { value: string } | undefined;
    this.root = row === undefined ? null : JSON.parse(row.value);
  }

  get(segments: readonly string[]): unknown {
    let node = this.root;
    for (const s of segments) {
      if (!isPlainObject(node) || !Object.hasOwn(node, s)) return null;
      node = node[s];
    }
    return node ?? null;
  }

  /** Replaces the node's value (null removes it) and stores the whole tree. */
  set(segments: readonly string[], value: unknown): void {
    const copy = JSON.parse(JSON.stringify(value ?? null)) as unknown;
    if (segments.length === 0) {
      this.root = copy;
    } else {
      const root: Record<string, unknown> = isPlainObject(this.root) ? { ...this.root } : {};
      let node = root;
      for (const s of segments.slice(0, -1)) {
        const next = isPlainObject(node[s]) ? { ...(node[s] as Record<string, unknown>) } : {};
        node[s] = next;
        node = next;
      }
      const leaf = segments[segments.length - 1];
      if (copy === null) delete node[leaf];
      else node[leaf] = copy;
      this.root = root;
    }
    this.db
      .prepare(
        'INSERT INTO tree (id, value) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET value = excluded.value',
      )
      .run(JSON.stringify(this.root));
  }
}
