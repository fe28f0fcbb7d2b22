import type { Observable } from 'rxjs';
import type { RealtimeTree } from '../ports/realtime-tree';
import { splitPath } from '../ports/paths';
import { valuesEqual } from '../engine/compare';
import { listenChecked } from '../engine/listen-checked';
import { copyValue, isPlainObject, setOwnField } from '../engine/write';

interface TreeListener {
  readonly segments: readonly string[];
  last: unknown;
  readonly next: (value: unknown) => void;
}

/** "a/b/" and "/a/b" name the same node; "" or "/" is the root. */
function segmentsOf(path: string): string[] {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? [] : splitPath(trimmed);
}

function isPrefix(a: readonly string[], b: readonly string[]): boolean {
  return a.length <= b.length && a.every((s, i) => s === b[i]);
}

/** The real-time tree held in memory; listeners deliver synchronously, only when their node changes. */
export class MemoryRealtimeTree implements RealtimeTree {
  private root: unknown = null;
  private readonly listeners = new Set<TreeListener>();

  listen<T = unknown>(path: string): Observable<T | null> {
    return listenChecked<T | null, string[]>(
      () => segmentsOf(path),
      (subscriber, segments) => {
        const listener: TreeListener = {
          segments,
          last: this.valueAt(segments),
          next: (v) => subscriber.next(copyValue(v) as T | null),
        };
        this.listeners.add(listener);
        listener.next(listener.last);
        return () => this.listeners.delete(listener);
      },
    );
  }

  async get<T = unknown>(path: string): Promise<T | null> {
    return copyValue(this.valueAt(segmentsOf(path))) as T | null;
  }

  /** Replaces the node (null removes it); listeners on the node, above it and below it hear of it. */
  set(path: string, value: unknown): void {
    const segments = segmentsOf(path);
    this.root = this.replaced(this.root, segments, value === undefined ? null : copyValue(value));
    for (const l of [...this.listeners]) {
      if (!isPrefix(l.segments, segments) && !isPrefix(segments, l.segments)) continue;
      const now = this.valueAt(l.segments);
      if (valuesEqual(now, l.last)) continue;
      l.last = now;
      l.next(now);
    }
  }

  private valueAt(segments: readonly string[]): unknown {
    let node = this.root;
    for (const s of segments) {
      if (!isPlainObject(node) || !Object.hasOwn(node, s)) return null;
      node = node[s];
    }
    return node;
  }

  /** A new tree with the node replaced; maps left empty disappear, as absent nodes. */
  private replaced(node: unknown, segments: readonly string[], value: unknown): unknown {
    if (segments.length === 0)
      return isPlainObject(value) && Object.keys(value).length === 0 ? null : value;
    const [head, ...rest] = segments;
    const map: Record<string, unknown> = isPlainObject(node) ? { ...node } : {};
    const child = this.replaced(Object.hasOwn(map, head) ? map[head] : null, rest, value);
    if (child === null) delete map[head];
    else setOwnField(map, head, child);
    return Object.keys(map).length === 0 ? null : map;
  }
}
