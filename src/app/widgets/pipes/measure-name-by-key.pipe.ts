/*
 * Searches a list of measures by key through a static method, which code without a pipe instance
 * can call and to which transform forwards.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { Measure } from '@core/records/measure.record';

/** The name of a measure, looked up by key. */
@Pipe({ name: 'measureNameByKey' })
export class MeasureNameByKeyPipe implements PipeTransform {
  static getMeasureNameByKey(
    key: string | null | undefined,
    measures: readonly Pick<Measure, 'key' | 'name'>[] | null | undefined,
  ): string | null {
    if (!measures) return null;
    // The first match wins; an unknown key gives null, not undefined.
    return measures.find((measure) => measure.key === key)?.name ?? null;
  }

  transform(
    key: string | null | undefined,
    measures: readonly Pick<Measure, 'key' | 'name'>[] | null | undefined,
  ): string | null {
    return MeasureNameByKeyPipe.getMeasureNameByKey(key, measures);
  }
}
