/*
 * Reads portion documents by routine, either the whole list or the one for a single food, and maps
 * them to records. It keeps no copy itself; the proxy caches the list, and this service ties the
 * life of that cache to the session reset.
 */
import { Inject, Injectable } from '@angular/core';
import { limit, orderBy, query, where, type DocumentDatabase } from '@platform/ports';
import { FoodRoutineInfo } from '../../records/food-routine-info.record';
import { snapshotRecords, toRecord } from '../../records/record-mapper';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { FoodsRoutineInfoProxy } from './foods-routine-info.proxy';
import { SessionResetService } from '../session/session-reset.service';

/** The portions of the foods of a PRO patient's routine ("foods-routine-info"). */
@Injectable({ providedIn: 'root' })
export class FoodsRoutineInfoService {
  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    sessionResetService: SessionResetService,
  ) {
    // Registered in the constructor, so the shared proxy is cleared on a reset only once this
    // service has been created.
    sessionResetService.register('FoodsRoutineInfoProxy', () => FoodsRoutineInfoProxy.clear());
  }

  /** No key reads nothing. */
  async getAllFoodsRoutineInfoByRoutineKey(
    routineKey: string | null | undefined,
  ): Promise<FoodRoutineInfo[]> {
    // Covers null, undefined and an empty key alike, before a query is built.
    if (!routineKey) return [];
    const snapshot = await this.database.getDocs(
      query(
        FoodRoutineInfo.DATABASE_COLLECTION,
        where('routineKey', '==', routineKey),
        orderBy('food.name', 'asc'),
      ),
    );
    return snapshotRecords(FoodRoutineInfo, snapshot);
  }

  async getFoodRoutineInfoByRoutine(
    routineKey: string,
    foodKey: string,
  ): Promise<FoodRoutineInfo | null> {
    // Both conditions must hold, and limit(1) means that with duplicate documents for the pair
    // just one comes back, with no order set to decide which.
    const snapshot = await this.database.getDocs(
      query(
        FoodRoutineInfo.DATABASE_COLLECTION,
        where('routineKey', '==', routineKey),
        where('foodKey', '==', foodKey),
        limit(1),
      ),
    );
    // With no match docs[0] is undefined, so the result is null and not an empty record.
    const data = snapshot.docs[0]?.data;
    return data ? toRecord(FoodRoutineInfo, data) : null;
  }
}
