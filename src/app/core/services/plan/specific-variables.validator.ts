/*
 * Checks a patient's answers against the conditions of a set of matrices, where satisfying one
 * matrix is enough. Range answers go through a form validator: a failed one yields an error and,
 * if the user typed it, sends its variable key to a subject whose throttled subscription shows the
 * accepted ranges. Options are checked by direct comparison instead. The caller must start
 * listening before toasts can appear and destroy the validator when done.
 */
import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Subject, throttleTime, type Subscription } from 'rxjs';
import { ObjectiveVariableType } from '../../records/objective.enums';
import type { ObjectiveVariable } from '../../records/objective-variable.record';
import type { GeneralService } from '../app/general.service';
import type { MessagesService } from '../feedback/messages.service';

/** A matrix condition: an exact value, or an inclusive range. */
export interface VariableCondition {
  value?: unknown;
  min?: number | null;
  max?: number | null;
}

/** What the validator reads of a norvier's matrix. */
export interface MatrixVariables {
  variables?: Record<string, VariableCondition> | null;
}

interface Interval {
  min: number;
  max: number;
}

const MESSAGE_THROTTLE_MS = 10_000;
const RANGES_MESSAGE = 'El valor debe estar entre los siguientes rangos: ';

/** Merges overlapping intervals (touching ones too) after sorting by their lower bound. */
export function mergeIntervals(intervals: readonly Interval[]): Interval[] {
  // Keeps the first of any identical intervals; the result is a new array, so the caller's list is
  // left alone.
  const unique = intervals.filter(
    (interval, i) =>
      intervals.findIndex((o) => o.min === interval.min && o.max === interval.max) === i,
  );
  const sorted = [...unique].sort((a, b) => a.min - b.min);
  const merged: Interval[] = [];
  for (const interval of sorted) {
    const running = merged[merged.length - 1];
    // Thanks to the sort, comparing with the last merged interval is enough. After 18-25, the
    // interval 20-30 starts before 25 and extends it to 18-30; then 40-50 starts after 30 and
    // opens a new one.
    if (running && running.min <= interval.max && interval.min <= running.max) {
      running.min = Math.min(running.min, interval.min);
      running.max = Math.max(running.max, interval.max);
    } else {
      // Copied because a later overlap changes the merged interval in place, which would otherwise
      // alter the input object.
      merged.push({ ...interval });
    }
  }
  return merged;
}

// A number equals its decimal text, true equals 1 and false equals 0.
function looselyEqual(a: unknown, b: unknown): boolean {
  // Null, undefined, blank text and non-numeric text pass through unchanged, so an empty text does
  // not equal 0, while '2' and 2 both become 2.
  const asNumber = (v: unknown): unknown =>
    typeof v === 'boolean'
      ? Number(v)
      : typeof v === 'string' && v.trim() !== '' && !isNaN(Number(v))
        ? Number(v)
        : v;
  return asNumber(a) === asNumber(b);
}

/** Checks a program's range answers against its matrices and tells which options some accepts. */
export class SpecificVariablesValidator {
  private readonly rangeVariablesErrors = new Subject<string>();
  rangeVariablesErrorsSubscription: Subscription | null = null;

  constructor(
    private readonly generalService: GeneralService,
    private readonly possibleMatrix: readonly MatrixVariables[] | null | undefined,
    private readonly messagesService: MessagesService,
    private readonly objectiveVariables: readonly ObjectiveVariable[],
  ) {}

  /** Shows the accepted ranges of a failed answer, at most once every 10 seconds. */
  listenRangeVariablesErrors(): void {
    // Calling this again replaces the earlier subscription; two of them would show each toast
    // twice.
    this.rangeVariablesErrorsSubscription?.unsubscribe();
    this.rangeVariablesErrorsSubscription = this.rangeVariablesErrors
      .pipe(throttleTime(MESSAGE_THROTTLE_MS, undefined, { leading: true, trailing: false }))
      .subscribe((variableKey) => this.showRanges(variableKey));
  }

  /** Ends the message subscription with the screen that built the validator. */
  destroy(): void {
    this.rangeVariablesErrorsSubscription?.unsubscribe();
    // A completed subject ignores later keys, so validators still attached to a control go on
    // returning errors but show nothing.
    this.rangeVariablesErrors.complete();
  }

  /**
   * The returned function looks up the variable and matrices on each run, so one validator
   * instance can serve controls for different variables.
   */
  verifyVariableMatchPatient(variableKey: string): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      if (!this.isRangeVariable(variableKey)) return null;
      // An empty answer is the required validator's concern.
      if (control.value === null || control.value === undefined || control.value === '') {
        return null;
      }
      // Text such as '25' is compared as 25. Text that is no number becomes NaN, fails both
      // comparisons and is refused.
      const answer = Number(control.value);
      // Bounds are inclusive, and a condition without two numeric bounds cannot match. With no
      // matrices at all, nothing matches and a filled answer is refused.
      const matches = (this.possibleMatrix ?? []).some((matrix) => {
        const condition = matrix.variables?.[variableKey];
        return (
          typeof condition?.min === 'number' &&
          typeof condition?.max === 'number' &&
          condition.min <= answer &&
          answer <= condition.max
        );
      });
      if (matches) return null;
      // A value set by code leaves the control pristine, so it gets the error without a toast. The
      // subject is shared, so the 10-second limit spans all variables of this validator.
      if (control.dirty) this.rangeVariablesErrors.next(variableKey);
      return { valueMatchWithRange: { value: control.value } };
    };
  }

  isAvailableOption(value: unknown, variableKey: string): boolean {
    // Absent matrices restrict nothing, whereas an empty list falls through to the test below and
    // accepts no option.
    if (!this.possibleMatrix) return true;
    return this.possibleMatrix.some((matrix) =>
      looselyEqual(matrix.variables?.[variableKey]?.value, value),
    );
  }

  /** The accepted ranges as the toast writes them: "18-30, 40-50". */
  rangesText(variableKey: string): string {
    // Uses the same numeric-bounds test as the validator, so the text lists exactly the ranges an
    // answer is checked against.
    const intervals = (this.possibleMatrix ?? []).flatMap((matrix) => {
      const condition = matrix.variables?.[variableKey];
      return typeof condition?.min === 'number' && typeof condition?.max === 'number'
        ? [{ min: condition.min, max: condition.max }]
        : [];
    });
    return mergeIntervals(intervals)
      .map((interval) => `${interval.min}-${interval.max}`)
      .join(', ');
  }

  /**
   * Basic and meal variables are ruled out before the type is looked at, so a height declared as
   * RANGE is still not checked here. A key missing from the objective variables is not a range
   * either.
   */
  private isRangeVariable(variableKey: string): boolean {
    return (
      this.generalService.isNotBasicVariable(variableKey) &&
      this.generalService.isNotMealVariable(variableKey) &&
      this.objectiveVariables.some(
        (variable) => variable.key === variableKey && variable.type === ObjectiveVariableType.RANGE,
      )
    );
  }

  private showRanges(variableKey: string): void {
    const text = this.rangesText(variableKey);
    // Without any numeric range the message would end in an empty list, so nothing is shown.
    if (!text) return;
    this.messagesService.showToastMessage(RANGES_MESSAGE + text, {
      duration: this.messagesService.LONG_MESSAGE_DURATION,
    });
  }
}
