import { Pipe, PipeTransform } from '@angular/core';
import { map, type Observable } from 'rxjs';

/**
 * Wraps each value a stream delivers, so a template tells "not delivered yet" (null from the
 * async pipe) from a delivered null.
 */
@Pipe({ name: 'settled' })
export class SettledPipe implements PipeTransform {
  transform<T>(source: Observable<T>): Observable<{ value: T }> {
    return source.pipe(map((value) => ({ value })));
  }
}
