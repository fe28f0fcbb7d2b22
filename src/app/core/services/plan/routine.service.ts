import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import type { MatrixCondition } from '../../records/matrix.record';

/** The value a condition tests; absent stands for a key or field the data does not have. */
export type MatrixTestValue = unknown;

/** A number as a condition compares it: numbers, and texts that hold one; anything else NaN. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function sameValue(expected: unknown, actual: unknown): boolean {
  if (actual === expected) return true;
  const numberAndText =
    (typeof expected === 'number' && typeof actual === 'string') ||
    (typeof expected === 'string' && typeof actual === 'number');
  return numberAndText && asNumber(expected) === asNumber(actual);
}

/** The matching rule of the norviers' matrices, and the signal of new body data. */
@Injectable({ providedIn: 'root' })
export class RoutineService {
  /** Emitted after the profile saves new body data; nothing here listens to it. */
  readonly mustRefreshRoutine = new Subject<void>();

  /**
   * An exact `value` (a number equals the text of the same number), else `min` ≤ x ≤ `max` as
   * numbers. A null x fails the exact test and counts as 0 in a range; an absent one fails both.
   */
  matchMatrixValueWithData(
    condition: MatrixCondition | null | undefined,
    data: MatrixTestValue,
  ): boolean {
    if (!condition || data === undefined) return false;
    if (condition.value !== undefined && condition.value !== null) {
      return data !== null && sameValue(condition.value, data);
    }
    const x = data === null ? 0 : asNumber(data);
    const min = asNumber(condition.min);
    const max = asNumber(condition.max);
    return min <= x && x <= max;
  }
}
