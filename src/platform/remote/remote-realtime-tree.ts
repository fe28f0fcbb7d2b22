/*
 * Reads a tree path once over HTTP or follows it on the live socket. Each subscriber to listen
 * opens its own socket subscription, whose closing function becomes the observable's teardown.
 * Repeated equal values are dropped, and an absent value is given as null in both ways of reading.
 */
import { Observable } from 'rxjs';
import { valuesEqual } from '../engine/compare';
import type { RealtimeTree } from '../ports/realtime-tree';
import { PlatformError } from '../ports/errors';
import type { HttpClient } from './http-client';
import type { LiveSocket } from './live-socket';

/** The real-time tree on the stand-in: one-shot reads over HTTP, live reads on the socket. */
export class RemoteRealtimeTree implements RealtimeTree {
  constructor(
    private readonly http: HttpClient,
    private readonly live: LiveSocket,
  ) {}

  listen<T = unknown>(path: string): Observable<T | null> {
    return new Observable<T | null>((subscriber) => {
      // Needed beside last because null is also a real value: without the flag, a first delivery
      // of null would look like a repeat and be lost.
      let delivered = false;
      let last: unknown = null;
      return this.live.open({ tree: path }, (msg) => {
        if (msg.t === 'err') {
          subscriber.error(
            new PlatformError(
              (msg['code'] as PlatformError['code']) ?? 'internal',
              String(msg['message']),
            ),
          );
          return;
        }
        if (msg.t !== 'tree') return;
        const value = msg['value'] ?? null;
        if (delivered && valuesEqual(value, last)) return;
        delivered = true;
        last = value;
        subscriber.next(value as T | null);
      });
    });
  }

  async get<T = unknown>(path: string): Promise<T | null> {
    const answer = await this.http.request<{ value: T | null }>(
      `/v1/tree?path=${encodeURIComponent(path)}`,
      { method: 'GET' },
    );
    return answer.value ?? null;
  }
}
