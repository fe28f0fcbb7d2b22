/*
 * Supplies a food's portion for the routine as an observable, reading it through a
 * FoodsRoutineInfoProxy. The pipe passes the session, the food key and a read callback to
 * signedInRoutinePortion, which provides the routine key the read needs.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { Observable } from 'rxjs';
import type { FoodRoutineInfo } from '@core/records/food-routine-info.record';
import { SessionService } from '@core/services/session/session.service';
import { FoodsRoutineInfoProxy } from '@core/services/foods/foods-routine-info.proxy';
import { FoodsRoutineInfoService } from '@core/services/foods/foods-routine-info.service';
import { signedInRoutinePortion } from './signed-in-routine-portion';

/** The routine's portion of a food, from the shared list of the routine's portions. */
@Pipe({ name: 'foodRoutineByProxy' })
export class FoodRoutineByProxyPipe implements PipeTransform {
  constructor(
    private readonly sessionService: SessionService,
    private readonly foodsRoutineInfoService: FoodsRoutineInfoService,
  ) {}

  transform(foodKey: string | null | undefined): Observable<FoodRoutineInfo | null> {
    // The food key goes on unchecked, even when null; the callback uses the key it is handed, not
    // the outer foodKey. Because the proxy is built inside the callback, its instance fields do
    // not carry over between reads.
    return signedInRoutinePortion(this.sessionService, foodKey, (routineKey, key) =>
      new FoodsRoutineInfoProxy(this.foodsRoutineInfoService).getFoodRoutineInfoByRoutine(
        routineKey,
        key,
      ),
    );
  }
}
