import { Pipe, PipeTransform } from '@angular/core';
import { catchError, from, Observable, of } from 'rxjs';
import type { FoodRoutineInfo } from '../../core/records/food-routine-info.record';
import { AuthService } from '../../core/services/auth.service';
import { FoodsRoutineInfoProxy } from '../../core/services/foods-routine-info.proxy';
import { FoodsRoutineInfoService } from '../../core/services/foods-routine-info.service';
import { signedInRoutineKey } from './signed-in-routine-key';

/** The routine's portion of a food, from the shared list of the routine's portions. */
@Pipe({ name: 'foodRoutineByProxy' })
export class FoodRoutineByProxyPipe implements PipeTransform {
  constructor(
    private readonly authService: AuthService,
    private readonly foodsRoutineInfoService: FoodsRoutineInfoService,
  ) {}

  transform(foodKey: string | null | undefined): Observable<FoodRoutineInfo | null> {
    const routineKey = signedInRoutineKey(this.authService);
    if (!foodKey || !routineKey) return of(null);
    const proxy = new FoodsRoutineInfoProxy(this.foodsRoutineInfoService);
    return from(proxy.getFoodRoutineInfoByRoutine(routineKey, foodKey)).pipe(
      catchError((error: unknown) => {
        console.error('No se pudo leer la porción del alimento', error);
        return of(null);
      }),
    );
  }
}
