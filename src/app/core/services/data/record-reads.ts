import type { ClassConstructor } from 'class-transformer';
import { map, type Observable } from 'rxjs';
import { query, type DocumentDatabase, type Query, type QueryConstraint } from '@platform/ports';
import { snapshotRecords } from '../../records/record-mapper';

/** A record class kept in one collection, which its `REF` names. */
export type CollectionRecord<T> = ClassConstructor<T> & { readonly REF: string };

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

/** Records of `type`'s own collection that match the constraints: `read()` once, `listen()` live. */
export function collectionRecords<T>(
  database: DocumentDatabase,
  type: CollectionRecord<T>,
  ...constraints: QueryConstraint[]
) {
  const wanted = query(type.REF, ...constraints);
  return {
    read: (): Promise<T[]> => readRecords(database, type, wanted),
    listen: (): Observable<T[]> => listenRecords(database, type, wanted),
  };
}
