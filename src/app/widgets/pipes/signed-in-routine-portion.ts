import { catchError, from, Observable, of } from 'rxjs';
import type { FoodRoutineInfo } from '@core/records/food-routine-info.record';
import type { SessionService } from '@core/services/session/session.service';
import { signedInRoutineKey } from './signed-in-routine-key';

/**
 * The portion of a food in the signed-in patient's routine, read by `read`; null without a food
 * or a routine, and null (logged) when the read fails.
 */
export function signedInRoutinePortion(
  sessionService: SessionService,
  foodKey: string | null | undefined,
  read: (routineKey: string, foodKey: string) => Promise<FoodRoutineInfo | null>,
): Observable<FoodRoutineInfo | null> {
  const routineKey = signedInRoutineKey(sessionService);
  if (!foodKey || !routineKey) return of(null);
  return from(read(routineKey, foodKey)).pipe(
    catchError((error: unknown) => {
      console.error('No se pudo leer la porción del alimento', error);
      return of(null);
    }),
  );
}
