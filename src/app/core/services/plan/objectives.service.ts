/*
 * Reads objectives from the document database, either as live streams or as a single fetch. Each
 * list read runs a name-ordered query and passes the snapshot through one shared converter, so
 * callers receive records instead of raw documents. The service writes nothing, and the one thing
 * it keeps besides the database is a prebuilt query shared by the two full-list reads.
 */
import { Inject, Injectable } from '@angular/core';
import { map, of, type Observable } from 'rxjs';
import { orderBy, query, where, type DocumentDatabase, type QuerySnapshot } from '@platform/ports';
import { Objective } from '../../records/objective.record';
import { snapshotRecords, toRecord } from '../../records/record-mapper';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { recordPath } from '../data/record-path';

const toObjectives = (snapshot: QuerySnapshot): Objective[] => snapshotRecords(Objective, snapshot);

/** The objectives and sub-objectives ("objectives"), ordered by name. */
@Injectable({ providedIn: 'root' })
export class ObjectivesService {
  private readonly allByName = query(Objective.REF, orderBy('name', 'asc'));

  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  getObjectives(): Observable<Objective[]> {
    return this.database.listenQuery(this.allByName).pipe(map(toObjectives));
  }

  async getAllObjectives(): Promise<Objective[]> {
    return toObjectives(await this.database.getDocs(this.allByName));
  }

  /** The live objective; no key gives one null. */
  getObjectiveKey(key: string | null | undefined): Observable<Objective | null> {
    // An empty string ends here too, so no document path is built without a key; the stream emits
    // null once and completes.
    if (!key) return of(null);
    // A snapshot without data maps to null, so callers treat a missing objective and an absent key
    // alike.
    return this.database
      .listenDoc(recordPath(Objective.REF, key))
      .pipe(map((snapshot) => (snapshot.data ? toRecord(Objective, snapshot.data) : null)));
  }

  getSubObjectivesByObjectiveKey(objectiveKey: string): Observable<Objective[]> {
    return this.database
      .listenQuery(
        query(Objective.REF, where('parentKey', '==', objectiveKey), orderBy('name', 'asc')),
      )
      .pipe(map(toObjectives));
  }

  /**
   * Top-level objectives are those whose stored parentKey equals null.
   */
  getParentObjectives(): Observable<Objective[]> {
    return this.database
      .listenQuery(query(Objective.REF, where('parentKey', '==', null), orderBy('name', 'asc')))
      .pipe(map(toObjectives));
  }
}
