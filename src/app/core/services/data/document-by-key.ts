import { map, of, tap, type Observable } from 'rxjs';
import type { DocumentDatabase } from '@platform/ports';
import { recordPath } from './record-path';

// Apart from the record reads: the sign-in page reads its user through this one, and the record
// mapping (class-transformer) loads only when a screen first needs it.
/**
 * The live document of the collection under the key, as stored, `delivered` told of each
 * snapshot; no key gives one null, a key without a document delivers undefined.
 */
export function listenDocumentByKey<T>(
  database: DocumentDatabase,
  collection: string,
  key: string | null | undefined,
  delivered: () => void,
): Observable<T | null | undefined> {
  if (!key) return of(null);
  return database.listenDoc<T>(recordPath(collection, key)).pipe(
    tap(() => delivered()),
    map((snapshot) => snapshot.data),
  );
}
