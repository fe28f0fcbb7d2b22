/*
 * Checks the defaults and matching rules of several record classes, and the two conversions
 * between records and stored documents. Records are built directly through their constructors,
 * then either inspected, turned into plain maps by `toPlainDocument`, or created from a literal by
 * `toRecord`. Each case makes its own data, so the order of the cases doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { CheckedDayMenuRegister } from './checked-day-menu-register.record';
import { routineFoodPortion } from './custom-routine.maps';
import { Food } from './food.record';
import { Menu } from './menu.record';
import { toRecord } from './record-mapper';
import { toPlainDocument } from './plain-document';
import { RoutineActivity } from './routine-activity.record';
import { UserPushToken } from './user-push-token.record';

describe('content and tracking records', () => {
  it('store null, not an empty map, for a missing picture', () => {
    expect(new Menu('m1', 'Menú').recipeImage).toBeNull();
    expect(new Food('f1', 'Arroz').image).toBeNull();
  });

  // Undefined, null and 0 are all falsy and fall back to 1, while 2 passes through unchanged.
  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    [2, 2],
  ])('a routine food with portion %s counts %s portions', (portion, expected) => {
    expect(routineFoodPortion({ portion })).toBe(expected);
  });

  it('marks a meal only for the register of the current program', () => {
    // The two registers share patient, weekday and meal, so only the program key can decide the
    // result.
    const oldProgram = new CheckedDayMenuRegister('a', 'p1', 3, 0, 'lunch', 'program-1');
    const current = new CheckedDayMenuRegister('b', 'p1', 3, 0, 'lunch', 'program-2');
    expect(oldProgram.marksMeal(3, 'lunch', 'program-2')).toBe(false);
    expect(current.marksMeal(3, 'lunch', 'program-2')).toBe(true);
  });

  it('writes plain copies: no class constants, no unset optional fields, nested maps as maps', () => {
    const activity = new RoutineActivity('a1', 'Caminar').setCompanyKey('c1');
    const plain = toPlainDocument({ activity, token: new UserPushToken('tok', 'p1') });
    expect(plain['activity']).not.toHaveProperty('podcast');
    expect(plain['activity']).toMatchObject({ key: 'a1', companyKey: 'c1' });
    // The token went in as a class instance; the prototype check proves that a plain object came
    // out, which `toMatchObject` alone wouldn't show.
    expect(Object.getPrototypeOf(plain['token'])).toBe(Object.prototype);
    expect(plain['token']).toMatchObject({ token: 'tok', provider: 2 });
  });

  it('reads a stored document into its record, keeping defaults for missing fields', () => {
    const food = toRecord(Food, { key: 'f1', name: 'Arroz', extra: 'kept' });
    expect(food).toBeInstanceOf(Food);
    // `image` and `selectedAsFavourite` are absent from the input, so their values come from the
    // constructor of `Food`; `extra` isn't declared there and still survives.
    expect(food).toMatchObject({ key: 'f1', image: null, selectedAsFavourite: 0, extra: 'kept' });
  });
});
