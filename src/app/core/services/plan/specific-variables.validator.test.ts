/*
 * Tests interval merging, the range validator with its throttled toast, and the option check. A
 * stubbed general service and toast isolate the validator, which is rebuilt for each test with its
 * message subscription already running. Time is faked so that the 10-second throttle can be
 * stepped over at once.
 */
import { FormControl } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppConfigurationConstants } from '../../records/app-configuration.constants';
import { ObjectiveVariableType } from '../../records/objective.enums';
import { ObjectiveVariable } from '../../records/objective-variable.record';
import type { GeneralService } from '../app/general.service';
import type { MessagesService } from '../feedback/messages.service';
import {
  mergeIntervals,
  SpecificVariablesValidator,
  type MatrixVariables,
} from './specific-variables.validator';

const keys = AppConfigurationConstants.configuration.variableskeys;
/**
 * Answers just the two questions the validator asks to rule out basic and meal variables; the cast
 * hides the rest of the service.
 */
const general = {
  isNotBasicVariable: (k: string) =>
    ![
      keys.GENDER_VARIABLE_KEY,
      keys.HEIGHT_VARIABLE_KEY,
      keys.AGE_VARIABLE_KEY,
      keys.WEIGHT_VARIABLE_KEY,
    ].includes(k),
  isNotMealVariable: (k: string) => k !== keys.MEAL_VARIABLE_KEY,
} as unknown as GeneralService;

/**
 * Height is declared as a range on purpose, to show that a basic variable is skipped in spite of
 * its type.
 */
const variables = [
  new ObjectiveVariable('steps', 'Pasos', '¿Cuántos pasos?', ObjectiveVariableType.RANGE),
  new ObjectiveVariable('diet', 'Dieta', '¿Dieta?', ObjectiveVariableType.OPTIONS),
  new ObjectiveVariable(keys.HEIGHT_VARIABLE_KEY, 'Altura', 'Altura', ObjectiveVariableType.RANGE),
];

/**
 * The step ranges are out of order: 20-30 comes last but overlaps 18-25, so the accepted text
 * becomes 18-30, 40-50. The third matrix has no diet or sport, which covers the case of a missing
 * condition.
 */
const matrices: MatrixVariables[] = [
  { variables: { steps: { min: 18, max: 25 }, diet: { value: 'keto' }, sport: { value: true } } },
  { variables: { steps: { min: 40, max: 50 }, diet: { value: '2' }, sport: { value: true } } },
  { variables: { steps: { min: 20, max: 30 } } },
];

describe('SpecificVariablesValidator', () => {
  let toast: Mock;
  let validator: SpecificVariablesValidator;

  beforeEach(() => {
    // The throttle window runs on a timer, so timers must be faked before the first failed answer
    // opens it.
    vi.useFakeTimers();
    toast = vi.fn();
    const messages = {
      showToastMessage: toast,
      LONG_MESSAGE_DURATION: 5000,
    } as unknown as MessagesService;
    validator = new SpecificVariablesValidator(general, matrices, messages, variables);
    // Without this subscription a failed answer would still give its error, but no toast would
    // appear.
    validator.listenRangeVariablesErrors();
  });

  afterEach(() => {
    validator.destroy();
    vi.useRealTimers();
  });

  // The rows cover overlap, containment, exact duplicates, separate ranges and ranges that share
  // one end. 1-2 and 3-4 stay apart, because consecutive whole numbers do not touch.
  it.each([
    [
      [
        [18, 25],
        [20, 30],
        [40, 50],
      ],
      '18-30, 40-50',
    ],
    [
      [
        [1, 10],
        [2, 3],
        [4, 5],
      ],
      '1-10',
    ],
    [
      [
        [5, 9],
        [5, 9],
      ],
      '5-9',
    ],
    [
      [
        [1, 2],
        [3, 4],
      ],
      '1-2, 3-4',
    ],
    [
      [
        [1, 3],
        [3, 5],
      ],
      '1-5',
    ],
  ])('merges %j into %s', (ranges, text) => {
    const merged = mergeIntervals(ranges.map(([min, max]) => ({ min, max })));
    expect(merged.map((r) => `${r.min}-${r.max}`).join(', ')).toBe(text);
  });

  it('accepts an answer inside some range and refuses one outside all', () => {
    const check = validator.verifyVariableMatchPatient('steps');
    expect(check(new FormControl(45))).toBeNull();
    // 35 falls in the gap between 18-30 and 40-50.
    expect(check(new FormControl(35))).toEqual({ valueMatchWithRange: { value: 35 } });
  });

  it('shows the ranges once for several typed answers within 10 seconds', () => {
    const check = validator.verifyVariableMatchPatient('steps');
    // Each value lies outside the ranges. The first opens the window and shows the toast; the
    // other two are dropped and not shown later either.
    for (const value of [31, 32, 33]) {
      const control = new FormControl(value);
      // A new control is pristine, and the validator sends a message just for dirty ones, so this
      // stands in for typing.
      control.markAsDirty();
      check(control);
    }
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toBe(
      'El valor debe estar entre los siguientes rangos: 18-30, 40-50',
    );
    expect(toast.mock.calls[0][1]).toEqual({ duration: 5000 });
    // One millisecond past the window of 10,000, so the next failed answer may show its toast.
    vi.advanceTimersByTime(10_001);
    const control = new FormControl(34);
    control.markAsDirty();
    check(control);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('refuses without a message when a screen set the value', () => {
    expect(validator.verifyVariableMatchPatient('steps')(new FormControl(99))).not.toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // Height is skipped as a basic variable, diet because its type is OPTIONS, so even 1000 passes.
  it.each([[keys.HEIGHT_VARIABLE_KEY], ['diet']])('never gives %s the range error', (key) => {
    const control = new FormControl(1000);
    control.markAsDirty();
    expect(validator.verifyVariableMatchPatient(key)(control)).toBeNull();
  });

  it('tells which options some matrix accepts, comparing loosely', () => {
    expect(validator.isAvailableOption('keto', 'diet')).toBe(true);
    // The matrix stores the text '2', which is compared as a number.
    expect(validator.isAvailableOption(2, 'diet')).toBe(true);
    expect(validator.isAvailableOption('vegana', 'diet')).toBe(false);
    // The matrices want true, which compares as 1; false compares as 0 and fails, while the number
    // 1 on the next line passes.
    expect(validator.isAvailableOption(false, 'sport')).toBe(false);
    expect(validator.isAvailableOption(1, 'sport')).toBe(true);
    const messages = {} as MessagesService;
    // Null matrices mean no restriction, so any option is available; an empty list, as below,
    // accepts none.
    expect(
      new SpecificVariablesValidator(general, null, messages, []).isAvailableOption('x', 'diet'),
    ).toBe(true);
    expect(
      new SpecificVariablesValidator(general, [], messages, []).isAvailableOption('x', 'diet'),
    ).toBe(false);
  });
});
