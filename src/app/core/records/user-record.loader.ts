import { from, map, of, type Observable } from 'rxjs';
import type { User } from './user.record';
import type { UserRecordReader } from './user-record.reader';

let loaded: typeof UserRecordReader | null = null;
let loading: Promise<typeof UserRecordReader> | null = null;

/**
 * The "users" document reader, loaded on first use: it maps through class-transformer, which the
 * sign-in form does not need before it is submitted. A failed load is tried again next time.
 */
export function loadUserRecordReader(): Promise<typeof UserRecordReader> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./user-record.reader').then(
    (m) => (loaded = m.UserRecordReader),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The record of a "users" document; at once once the reader has loaded. */
export function readUserRecord(key: string, data: unknown): Observable<User | null> {
  if (loaded) return of(loaded.read(key, data));
  return from(loadUserRecordReader()).pipe(map((reader) => reader.read(key, data)));
}
