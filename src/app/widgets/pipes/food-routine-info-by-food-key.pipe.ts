/*
 * Supplies a food's portion for the routine as an observable, asking the service itself for each
 * food. It shares signedInRoutinePortion with the pipe that reads through a proxy, and the two
 * differ only in the callback they pass.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { Observable } from 'rxjs';
import type { FoodRoutineInfo } from '@core/records/food-routine-info.record';
import { SessionService } from '@core/services/session/session.service';
import { FoodsRoutineInfoService } from '@core/services/foods/foods-routine-info.service';
import { signedInRoutinePortion } from './signed-in-routine-portion';

/** The routine's portion of a food, read directly (one read per food shown). */
@Pipe({ name: 'foodRoutineInfoByFoodKey' })
export class FoodRoutineInfoByFoodKeyPipe implements PipeTransform {
  constructor(
    private readonly sessionService: SessionService,
    private readonly foodsRoutineInfoService: FoodsRoutineInfoService,
  ) {}

  transform(foodKey: string | null | undefined): Observable<FoodRoutineInfo | null> {
    // The arrow function keeps `this` bound to the pipe when the helper calls it, and the routine
    // key comes from the helper, not from the template.
    return signedInRoutinePortion(this.sessionService, foodKey, (routineKey, key) =>
      this.foodsRoutineInfoService.getFoodRoutineInfoByRoutine(routineKey, key),
    );
  }
}
