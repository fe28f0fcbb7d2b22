/*
 * Runs the checked-meal service against an in-memory backend and a recording messages fake. A
 * toggle writes to the database, and the service's week listener then delivers the change back
 * into its signal, so tests flush pending deliveries before reading marks or toggling again. The
 * first suite signs a patient in before each test and covers toggling, program and date matching,
 * failures and the day list. The second builds its own setup per test, because the week change
 * needs a faked clock before the service exists and sign-out needs the auth service.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '@platform/memory';
import { query } from '@platform/ports';
import { Meal } from '../../records/meal.record';
import { CheckedDayMenuRegistersService } from './checked-day-menu-registers.service';
import {
  PATIENT_UID,
  patientDocument,
  signedInPatient,
  type MessagesLog,
} from './checked-meals.testing';
import { GeneralService } from '../app/general.service';
import { MenusService } from './menus.service';
import { flushAsync } from '@core/testing/flush-async.testing';

const lunch = new Meal('lunch', 'Almuerzo', 12, 15);
const REGISTERS = 'checked-day-menu-registers';

/** Waits until pending listener deliveries have run. */

function at(day: number, hours: number, minutes = 0, seconds = 0, ms = 0): Date {
  const date = new Date();
  // Day offsets past the end of a month roll over into the next one, so at(7, 13) stays a valid
  // date on any day the tests run.
  date.setDate(date.getDate() + day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

/**
 * Reads straight from the database, with no user or week filter, so assertions see what was
 * written rather than what the service's listener has delivered.
 */
async function registersOf(platform: MemoryPlatform): Promise<Record<string, unknown>[]> {
  const all = await platform.database.getDocs(query(REGISTERS));
  return all.docs.map((d) => d.data as Record<string, unknown>);
}

describe('CheckedDayMenuRegistersService', () => {
  let platform: MemoryPlatform;
  let messages: MessagesLog;
  let service: CheckedDayMenuRegistersService;

  beforeEach(async () => {
    // Sign-in comes before the service is injected, because its constructor subscribes to the
    // session's user key and starts the week listener from it.
    ({ platform, messages } = await signedInPatient());
    service = TestBed.inject(CheckedDayMenuRegistersService);
    await flushAsync();
  });

  afterEach(() => localStorage.clear());

  it('creates a register with the patient, program and company scope, then deletes it', async () => {
    const date = at(0, 13, 5);
    expect(await service.toggleCheckedDayRoutine(null, date, lunch)).toBe('checked');
    const [stored] = await registersOf(platform);
    // The patient document has an empty allianceKey, which the service turns into null with "||";
    // the leader key is already null there and passes through.
    expect(stored).toMatchObject({
      userKey: PATIENT_UID,
      day: date.getDay(),
      date: date.getTime(),
      mealKey: 'lunch',
      nutritionistObjectiveKey: 'obj-1',
      norvierKey: 'norvier-1',
      companyKey: 'co-1',
      nutritionalLeaderKey: null,
      companyAllianceKey: null,
    });
    expect(typeof stored['checkedAt']).toBe('number');
    expect(messages.toasts).toEqual([
      '¡Felicitaciones! Comida completada. Continúa tu progreso para ver resultados',
    ]);
    // The service finds an existing register in its own list, which the listener fills. Without
    // this flush the second toggle could miss the new register and create another one.
    await flushAsync();
    expect(service.isCheckedDayMenu(date.getDay(), 'lunch')).toBe(true);
    expect(service.registers().map((r) => r.mealKey)).toEqual(['lunch']);

    // The same date and meal now match the stored register, so this call takes the delete branch.
    expect(await service.toggleCheckedDayRoutine(null, date, lunch)).toBe('unchecked');
    expect(await registersOf(platform)).toEqual([]);
    expect(messages.loadersOpen).toBe(0);
  });

  it('with onlyCheck keeps a checked meal, and without loader shows nothing', async () => {
    const date = at(0, 13);
    // The log is cumulative, so the count taken before the toggle is what proves that no loader
    // was opened by it.
    const loadersBefore = messages.loadersOpened;
    expect(await service.toggleCheckedDayRoutine(null, date, lunch, true, false)).toBe('checked');
    expect(messages).toMatchObject({ toasts: [], loadersOpened: loadersBefore });
    await flushAsync();
    // The register is found, and onlyCheck returns before the delete; the count below confirms
    // that it is still stored.
    expect(await service.toggleCheckedDayRoutine(null, date, lunch, true, false)).toBe(
      'already-checked',
    );
    expect(await registersOf(platform)).toHaveLength(1);
  });

  it.each([
    ['the current program', 'obj-1', true],
    ['an earlier program', 'obj-old', false],
  ])('a register of %s counts as checked: %s', async (_, objectiveKey, checked) => {
    const date = at(0, 13);
    // Seeded directly because the service would stamp the patient's current program key, obj-1,
    // and could not produce a register of obj-old.
    await platform.database.set(`${REGISTERS}/r1`, {
      key: 'r1',
      userKey: PATIENT_UID,
      day: date.getDay(),
      date: date.getTime(),
      mealKey: 'lunch',
      nutritionistObjectiveKey: objectiveKey,
      checkedAt: Date.now(),
    });
    await flushAsync();
    expect(service.isCheckedDayMenu(date.getDay(), 'lunch')).toBe(checked);
    // A register of an earlier program doesn't match, so toggling creates a new one beside it
    // instead of deleting the old one.
    expect(await service.toggleCheckedDayRoutine(null, date, lunch)).toBe(
      checked ? 'unchecked' : 'checked',
    );
  });

  it("a card of another week never deletes this week's register of the same weekday", async () => {
    const today = at(0, 13);
    // Seven days later has the same getDay() value, so weekday and meal both match this week's
    // register and only the calendar day tells them apart.
    const nextWeek = at(7, 13);
    await service.toggleCheckedDayRoutine(null, today, lunch);
    await flushAsync();
    expect(await service.toggleCheckedDayRoutine(null, nextWeek, lunch)).toBe('checked');
    const dates = (await registersOf(platform)).map((r) => r['date']).sort();
    expect(dates).toEqual([today.getTime(), nextWeek.getTime()]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a failed write asked with loader %s shows %i server-error toasts', async (loader, shown) => {
    // The write itself rejects, so the toggle passes through its catch branch and must resolve to
    // "failed" rather than reject.
    vi.spyOn(TestBed.inject(MenusService), 'addCheckedDayMenuRegister').mockRejectedValue(
      new Error('sin red'),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = await service.toggleCheckedDayRoutine(null, at(0, 13), lunch, false, loader);
    expect(outcome).toBe('failed');
    expect(messages.serverErrors).toBe(shown);
    expect(messages.toasts).toEqual([]);
    // The loader opened for the true case is closed in the toggle's finally block, so none stays
    // open after a failure.
    expect(messages.loadersOpen).toBe(0);
  });

  it("the day's list reaches 23:59:59.999 and keeps only registers with a check time", async () => {
    const day = at(0, 0);
    // Registers get a check time by default; passing {} as extra replaces that default and leaves
    // checkedAt out.
    const seed = (key: string, date: Date, extra: object = { checkedAt: date.getTime() }) =>
      platform.database.set(`${REGISTERS}/${key}`, {
        key,
        userKey: PATIENT_UID,
        date: date.getTime(),
        ...extra,
      });
    await seed('late', at(0, 23, 59, 30));
    // The last millisecond of the day checks that the upper bound is inclusive, while "tomorrow"
    // at 00:00 falls just outside it.
    await seed('last', at(0, 23, 59, 59, 999));
    await seed('tomorrow', at(1, 0));
    await seed('unchecked', at(0, 10), {});
    await platform.database.set(`${REGISTERS}/other`, {
      key: 'other',
      userKey: 'someone-else',
      date: at(0, 10).getTime(),
      checkedAt: 1,
    });
    // Takes the first delivery of the live query and unsubscribes. Keys are sorted before
    // comparing, so the delivery order doesn't matter.
    const list = await firstValueFrom(service.listenCheckedMealsByDay(PATIENT_UID, day));
    expect(list.map((r) => r.key).sort()).toEqual(['last', 'late']);
  });
});

describe('CheckedDayMenuRegistersService week listener', () => {
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('moves to the new week when a Monday begins while the app stays open', async () => {
    const { platform } = await signedInPatient(patientDocument());
    const general = TestBed.inject(GeneralService);
    // The service treats endWeek + 1 ms as the next Monday's start, so this is the last
    // millisecond of the current week.
    const sunday = general.getCurrentWeek().endWeek;
    // 999 ms before the end leaves 1,000 ms until Monday: endWeek + 1 - (endWeek - 999) = 1000.
    const lastSecond = new Date(sunday.getTime() - 999);
    // The clock is faked before the service is injected, since its constructor computes the
    // current week and schedules the Monday timer from Date.now().
    vi.useFakeTimers({ now: lastSecond, toFake: ['setTimeout', 'setInterval', 'Date'] });
    const service = TestBed.inject(CheckedDayMenuRegistersService);
    await vi.advanceTimersByTimeAsync(0);

    // One millisecond past the week's end is Monday 00:00, and eight hours more make it 08:00.
    const monday = new Date(sunday.getTime() + 1 + 8 * 3_600_000);
    await platform.database.set(`${REGISTERS}/monday`, {
      key: 'monday',
      userKey: PATIENT_UID,
      day: 1,
      date: monday.getTime(),
      mealKey: 'breakfast',
      nutritionistObjectiveKey: 'obj-1',
      checkedAt: monday.getTime(),
    });
    await vi.advanceTimersByTimeAsync(0);
    // The register is already stored but lies outside the week being listened to, so the list
    // stays empty.
    expect(service.checkedDayMenuRegisters).toEqual([]);

    // Fires the Monday timer exactly; the service then recomputes the week and listens to the new
    // range, which holds the register.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(service.checkedDayMenuRegisters.map((r) => r.key)).toEqual(['monday']);
  });

  it('follows sign-out: the listener ends and the per-user state is cleared', async () => {
    const { platform, auth } = await signedInPatient();
    const service = TestBed.inject(CheckedDayMenuRegistersService);
    const date = at(0, 13);
    await service.toggleCheckedDayRoutine(null, date, lunch, false, false);
    await flushAsync();
    expect(service.checkedDayMenuRegisters).toHaveLength(1);

    await auth.logout();
    // Checked with no flush in between: the list must already be empty once logout resolves.
    expect(service.checkedDayMenuRegisters).toEqual([]);
    expect(service.user).toBeNull();
    // A write for the same user after sign-out would show up here if the old listener were still
    // subscribed.
    await platform.database.set(`${REGISTERS}/late`, {
      key: 'late',
      userKey: PATIENT_UID,
      day: date.getDay(),
      date: date.getTime(),
      checkedAt: Date.now(),
    });
    await flushAsync();
    expect(service.checkedDayMenuRegisters).toEqual([]);
  });
});
