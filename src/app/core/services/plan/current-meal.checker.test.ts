/*
 * Checks that the meal of the current hour is marked once for patients entitled to it, and that
 * nothing is marked for others. Setup signs a patient in, stores a single meal spanning the whole
 * day and optionally a routine; the checker then runs and the tests count stored registers and
 * toasts. Further tests cover failure and retry, two overlapping checks and the detached start.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '@platform/memory';
import { query } from '@platform/ports';
import { RoutineType } from '../../records/routine.enums';
import { patientDocument, signedInPatient, type MessagesLog } from './checked-meals.testing';
import { startCurrentMealCheck } from './current-meal-check';
import { CurrentMealChecker } from './current-meal.checker';

// One slot over the whole day, so the current meal never depends on the hour the tests run.
const ALL_DAY = {
  key: 'all-day',
  name: 'Todo el día',
  startAt: 0,
  endAt: 24,
  checkedRoutineMessage: 'tu comida',
};
/**
 * Overrides the default document's plan 1 but keeps the routine key, which the checker uses to
 * look up routine-1.
 */
const PRO = { activeSubscription: { plan: 2, proRoutineKey: 'routine-1' } };

function checker(): CurrentMealChecker {
  return TestBed.inject(CurrentMealChecker);
}

async function registerCount(platform: MemoryPlatform): Promise<number> {
  return (await platform.database.getDocs(query('checked-day-menu-registers'))).docs.length;
}

/**
 * Builds a routine holding the all-day meal in the shape its type calls for: one shared day when
 * weekly, or a map keyed by weekday when daily.
 */
function routine(type: RoutineType, isEnabled: boolean): Record<string, unknown> {
  const day = { meals: { 'all-day': { menus: [], isEnabled } } };
  // The checker looks the day up by String(getDay()), so the key must be today's weekday as text,
  // "0" for Sunday.
  const today = String(new Date().getDay());
  return type === RoutineType.WEEKLY
    ? { key: 'routine-1', type, weeklyRoutine: day }
    : { key: 'routine-1', type, dailyRoutine: { [today]: day } };
}

describe('CurrentMealChecker', () => {
  // Test files can share one page, so another file's cached "meals" must not answer here.
  beforeEach(() => {
    localStorage.clear();
  });
  afterEach(() => localStorage.clear());

  async function setUp(
    document: Record<string, unknown> | null,
    routineDocument?: Record<string, unknown>,
  ): Promise<{ platform: MemoryPlatform; messages: MessagesLog }> {
    const setup = await signedInPatient(document);
    // Stored before the checker runs, since without a meal matching the current hour the check
    // ends without marking anything.
    await setup.platform.database.set('meals/all-day', ALL_DAY);
    if (routineDocument) {
      await setup.platform.database.set('custom-general-routines/routine-1', routineDocument);
    }
    return setup;
  }

  // Each row gives the user document, the routine document and the expected register count; the
  // first argument of routine() is the numeric routine type, 1 for weekly and 2 for daily.
  it.each([
    ['a FREE patient, without reading any routine', patientDocument(), undefined, 1],
    ['a PRO patient whose weekly routine has the meal', patientDocument(PRO), routine(1, true), 1],
    [
      "a PRO patient with the meal in today's daily routine",
      patientDocument(PRO),
      routine(2, true),
      1,
    ],
    [
      'a PRO patient whose routine has the meal disabled',
      patientDocument(PRO),
      routine(1, false),
      0,
    ],
    ['a norvier', patientDocument({ roles: { '1': true } }), undefined, 0],
    ['nobody signed in', null, undefined, 0],
  ])('marks the current meal for %s', async (_, document, routineDocument, expected) => {
    const { platform, messages } = await setUp(document, routineDocument);
    await checker().setCurrentMealAsCompleted();
    // The expected count also decides the toast: one congratulation from the checker when a
    // register was created, none otherwise.
    expect(await registerCount(platform)).toBe(expected);
    expect(messages.toasts).toEqual(
      expected ? ['Felicitaciones, has cumplido tu comida hoy.'] : [],
    );
  });

  it('ends a PRO check without a routine with "Routine not found", then checks again', async () => {
    const { platform } = await setUp(patientDocument(PRO));
    const shared = checker();
    await expect(shared.setCurrentMealAsCompleted()).rejects.toThrow('Routine not found');
    // The flag is lowered in a finally block, so a failed check doesn't block the next one.
    expect(shared.isCheckingMeal).toBe(false);

    await platform.database.set('custom-general-routines/routine-1', routine(1, true));
    await checker().setCurrentMealAsCompleted();
    expect(await registerCount(platform)).toBe(1);
  });

  it('runs one check at a time: two started together create one register', async () => {
    const { platform, messages } = await setUp(patientDocument());
    const first = checker();
    const second = checker();
    // Both lookups must give the same root instance, because the guard is a field on it and two
    // instances would not see each other's flag.
    expect(second).toBe(first);
    // The first call raises the flag before its first await, so the second finds it raised and
    // resolves without reading or writing.
    await Promise.all([first.setCurrentMealAsCompleted(), second.setCurrentMealAsCompleted()]);
    expect(await registerCount(platform)).toBe(1);

    // Already checked: a later check neither adds a register nor congratulates again.
    await checker().setCurrentMealAsCompleted();
    expect(await registerCount(platform)).toBe(1);
    // The later check finds the register, gets "already-checked" and therefore skips the toast.
    expect(messages.toasts).toHaveLength(1);
  });

  it('is started detached from an injector; its failures reach the console only', async () => {
    // A PRO patient without a stored routine makes the check reject, which gives the detached
    // start a failure to report.
    await setUp(patientDocument(PRO));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.runInInjectionContext(startCurrentMealCheck);
    // The start returns nothing to await, so the test polls until the error has been logged.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
  });
});
