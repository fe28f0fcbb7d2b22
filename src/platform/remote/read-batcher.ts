import { toError, type HttpClient } from './http-client';

/** One-shot reads the server answers alone or together in a batch. */
export type Read =
  | { readonly kind: 'get'; readonly path: string }
  | { readonly kind: 'query'; readonly query: unknown };

interface Queued {
  readonly read: Read;
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

interface BatchResult {
  readonly status?: number;
  readonly error?: { readonly code?: string; readonly message?: string };
}

/** What the server takes in one batch. */
const MAX_BATCH_READS = 100;

const ROUTES = { get: '/v1/db/get', query: '/v1/db/query' } as const;

/**
 * Gathers the reads started in the same tick into one request, so parallel reads (a key list
 * split into chunks) cost one round trip; a read alone goes to its own route as before.
 */
export class ReadBatcher {
  private queue: Queued[] = [];

  constructor(private readonly http: HttpClient) {}

  read<T>(read: Read): Promise<T> {
    return new Promise<unknown>((resolve, reject) => {
      this.queue.push({ read, resolve, reject });
      if (this.queue.length === 1) queueMicrotask(() => this.flush());
    }) as Promise<T>;
  }

  private flush(): void {
    const queued = this.queue;
    this.queue = [];
    for (let from = 0; from < queued.length; from += MAX_BATCH_READS) {
      const group = queued.slice(from, from + MAX_BATCH_READS);
      if (group.length === 1) this.sendAlone(group[0]);
      else void this.sendBatch(group);
    }
  }

  private sendAlone({ read, resolve, reject }: Queued): void {
    const { kind, ...body } = read;
    this.http.request(ROUTES[kind], { body }).then(resolve, reject);
  }

  private async sendBatch(group: readonly Queued[]): Promise<void> {
    let results: BatchResult[];
    try {
      const answer = await this.http.request<{ results: BatchResult[] }>('/v1/db/batch', {
        body: { reads: group.map((q) => q.read) },
      });
      results = answer.results;
    } catch (e) {
      for (const q of group) q.reject(e);
      return;
    }
    group.forEach((q, i) => {
      const result = results[i];
      if (result === undefined) q.reject(toError(500, {}));
      else if (result.error !== undefined) q.reject(toError(result.status ?? 500, result));
      else q.resolve(result);
    });
  }
}
