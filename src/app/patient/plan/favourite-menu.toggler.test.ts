/*
 * Runs FavouriteMenuToggler with the injected FavouriteMenusService on an in-memory database. Most
 * cases build one routine object as the screen's copy and seed the database with a separate one,
 * then compare both after `markAsFavorite`. The database behind `platform` and the service are set
 * up again before each test, so a case that seeds nothing stands for a routine that no longer
 * exists.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import { useMemoryBackend, type TestPlatform } from '@core/services/data/memory-backend.testing';
import { FavouriteMenuToggler } from './favourite-menu.toggler';
import { FavouriteMenusService } from './favourite-menus.service';

/**
 * The last segment has to equal the `key` of both fixtures, because the service builds its path
 * from the routine's key.
 */
const PATH = 'custom-general-routines/r1';
/**
 * A function, since the toggler changes menus in place and a shared array would carry marks
 * between routines. Menu A has no mark at all and B has false, so both unmarked forms are covered.
 */
const menus = () => [
  { name: 'A', foods: [{ foodKey: 'f-1' }] },
  { name: 'B', foods: [], wasSetAsFavourite: false },
];
/**
 * Type 1 sends `findRoutineMenu` to `weeklyRoutine`; the weekday is then ignored.
 */
const weekly = () => ({
  key: 'r1',
  type: 1,
  weeklyRoutine: { key: 'w', meals: { lunch: { isEnabled: true, menus: menus() } } },
  dailyRoutine: {},
  name: 'Rutina',
});
/**
 * Days are keyed by the weekday as a string, matching the `String(place.weekday)` lookup. Having
 * two days shows whether a write touches the wrong one.
 */
const daily = () => ({
  key: 'r1',
  type: 2,
  weeklyRoutine: null,
  dailyRoutine: {
    '2': { key: 'd2', meals: { lunch: { isEnabled: true, menus: menus() } } },
    '5': { key: 'd5', meals: { lunch: { isEnabled: true, menus: menus() } } },
  },
});

interface StoredDay {
  meals: { lunch: { menus: { foods: unknown[]; wasSetAsFavourite?: boolean }[] } };
}
interface Stored {
  name: string;
  weeklyRoutine: StoredDay;
  dailyRoutine: Record<string, StoredDay>;
}

describe('FavouriteMenuToggler', () => {
  let platform: TestPlatform;
  let service: FavouriteMenusService;

  beforeEach(() => {
    platform = useMemoryBackend();
    service = TestBed.inject(FavouriteMenusService);
  });

  const stored = async (): Promise<Stored> =>
    (await platform.database.getDoc<Stored>(PATH)).data as Stored;
  // The cast lets partial fixtures and null through the constructor's types.
  const toggler = (routine: object | null, index: number | null, weekday = 1, mealKey = 'lunch') =>
    new FavouriteMenuToggler(service, routine as CustomGeneralRoutine, mealKey, index, weekday);

  it('marks a weekly menu, writing the whole weekly routine, and unmarks it again', async () => {
    const routine = weekly();
    await platform.database.set(PATH, weekly());
    await toggler(routine, 0).markAsFavorite();
    expect(routine.weeklyRoutine.meals.lunch.menus[0]).toMatchObject({ wasSetAsFavourite: true });
    expect((await stored()).weeklyRoutine.meals.lunch.menus[0].wasSetAsFavourite).toBe(true);
    // The screen copy still holds true from the first call, so this one computes `!true` and
    // stores false.
    await toggler(routine, 0).markAsFavorite();
    expect((await stored()).weeklyRoutine.meals.lunch.menus[0].wasSetAsFavourite).toBe(false);
    // The update carries `weeklyRoutine` alone, so other fields of the document survive.
    expect((await stored()).name).toBe('Rutina');
  });

  it('marks a daily menu under the weekday it is given', async () => {
    const routine = daily();
    await platform.database.set(PATH, daily());
    await toggler(routine, 1, 5).markAsFavorite();
    const days = (await stored()).dailyRoutine;
    expect(days['5'].meals.lunch.menus[1].wasSetAsFavourite).toBe(true);
    expect(days['2'].meals.lunch.menus[1].wasSetAsFavourite).toBe(false);
  });

  it('keeps what changed in the stored routine since the screen read it', async () => {
    const screenCopy = weekly();
    const current = weekly();
    // Stands for a change saved elsewhere after the screen loaded its copy, which still has `f-1`
    // here.
    current.weeklyRoutine.meals.lunch.menus[0].foods = [{ foodKey: 'f-replaced' }];
    await platform.database.set(PATH, current);
    await toggler(screenCopy, 1).markAsFavorite();
    const menusNow = (await stored()).weeklyRoutine.meals.lunch.menus;
    // Writing the screen's copy back would bring `f-1` in again; the service changes the routine
    // it reads inside the transaction.
    expect(menusNow[0].foods).toEqual([{ foodKey: 'f-replaced' }]);
    expect(menusNow[1].wasSetAsFavourite).toBe(true);
  });

  it.each([
    ['no routine', null, 0, 'lunch', 'No existe la rutina'],
    ['an index beyond the menus', weekly(), 2, 'lunch', 'No existe el menú'],
    ['a meal the routine lacks', weekly(), 0, 'dinner', 'No existe el menú'],
    ['a weekday the daily routine lacks', daily(), 0, 'lunch', 'No existe el menú'],
  ])('fails for %s and writes nothing', async (_case, routine, index, mealKey, message) => {
    const update = vi.spyOn(platform.database, 'update');
    const transaction = vi.spyOn(platform.database, 'transaction');
    // Weekday 3 matters just to the daily row, whose routine has days 2 and 5. Index 2 is one past
    // the two weekly menus.
    await expect(toggler(routine, index, 3, mealKey).markAsFavorite()).rejects.toThrow(message);
    // The toggler looks the menu up in the screen's copy first and throws before it calls the
    // service.
    expect(update).not.toHaveBeenCalled();
    expect(transaction).not.toHaveBeenCalled();
  });

  it('flips the screen copy back when saving fails', async () => {
    const routine = weekly();
    // The routine document is gone: nothing can be saved.
    await expect(toggler(routine, 1).markAsFavorite()).rejects.toThrow('No existe la rutina');
    expect(routine.weeklyRoutine.meals.lunch.menus[1].wasSetAsFavourite).toBe(false);
    await expect(toggler(routine, 0).markAsFavorite()).rejects.toThrow();
    // Menu A began without the field, so the rollback assigns undefined: the property may exist,
    // but it must not be true.
    expect(routine.weeklyRoutine.meals.lunch.menus[0]).not.toHaveProperty(
      'wasSetAsFavourite',
      true,
    );
  });

  it('shows the new mark on the screen while the save runs', async () => {
    const routine = weekly();
    await platform.database.set(PATH, weekly());
    // Not awaited on purpose: an async method runs synchronously up to its first await, so the
    // mark is already flipped when the promise comes back.
    const saving = toggler(routine, 1).markAsFavorite();
    expect(routine.weeklyRoutine.meals.lunch.menus[1].wasSetAsFavourite).toBe(true);
    await saving;
  });
});
