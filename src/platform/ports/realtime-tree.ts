import type { Observable } from 'rxjs';

/** The small real-time tree that carries switches such as global/maintain. */
export interface RealtimeTree {
  /** The node's value at once (null when absent), then every change. */
  listen<T = unknown>(path: string): Observable<T | null>;
  get<T = unknown>(path: string): Promise<T | null>;
}
