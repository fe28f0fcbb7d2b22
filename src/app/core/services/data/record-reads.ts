import type { ClassConstructor } from 'class-transformer';
import { map, type Observable } from 'rxjs';
import type { DocumentDatabase, Query } from '@platform/ports';
import { snapshotRecords } from '../../records/record-mapper';

/** The records a query matches, read once as instances of `type`. */
export async function readRecords<T>(
  database: DocumentDatabase,
  type: ClassConstructor<T>,
  wanted: Query,
): Promise<T[]> {
  return snapshotRecords(type, await database.getDocs(wanted));
}

/** The records a query matches, live, as instances of `type`. */
export function listenRecords<T>(
  database: DocumentDatabase,
  type: ClassConstructor<T>,
  wanted: Query,
): Observable<T[]> {
  return database.listenQuery(wanted).pipe(map((snapshot) => snapshotRecords(type, snapshot)));
}
