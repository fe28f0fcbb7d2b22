/*
 * Exercises the per-day menu cache, the saving of chosen menus and the two ways of resetting. The
 * clock is fixed inside January 2027 and the account p1 is signed in, because the cache depends on
 * the current month and saving needs a patient key. Cache results are read through the service,
 * while saved menus are read straight from the in-memory database.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DayMenu, MealMenu } from '../../records/meal-menu.maps';
import { Meal } from '../../records/meal.record';
import { signedInSession } from '../session/session.testing';
import { FoodReplacementState } from '../foods/food-replacement-state';
import { useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';
import { MenuDayKeeper } from './menu-day-keeper';
import { PatientRoutineMediatorService } from './patient-routine-mediator.service';
import { SessionResetService } from '../session/session-reset.service';

/**
 * A null key marks a food without an entry; such foods are left out when a menu is saved.
 */
const food = (key: string | null, name: string) => ({
  foodNutritionistKey: key,
  foodKey: `f-${name}`,
  imageUrl: null,
  name,
  fullMeasure: '1 unidad',
  quantity: 1,
  portion: 1,
  unit: 'u',
  category: null,
});

/**
 * By default the menu holds one food that has an entry, named after the menu, so a test that
 * ignores foods can pass a name alone.
 */
const dayMenu = (name: string, foods = [food(`fn-${name}`, name)]): DayMenu => ({
  menuName: name,
  proMenuIndex: null,
  freeMenuKey: null,
  foods,
});

const mealMenu = (mealKey: string, date: Date, menus: DayMenu[]): MealMenu => ({
  meal: new Meal(mealKey, mealKey, 6, 9),
  date,
  menus,
});

describe('PatientRoutineMediatorService', () => {
  let platform: TestPlatform;
  let service: PatientRoutineMediatorService;
  const jan10 = new Date(2027, 0, 10);

  beforeEach(() => {
    // Faking just Date leaves real timeouts running, so asynchronous backend work can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the service is injected, since the service notes the current month when it is
    // built and compares it on each cache access.
    vi.setSystemTime(new Date(2027, 0, 10, 9, 0));
    platform = useMemoryBackend(signedInSession({ key: 'p1' }));
    service = TestBed.inject(PatientRoutineMediatorService);
  });

  // Restores the real clock so the fixed date does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  // Reads the collection of p1, the key signed in above, without going through the service, so an
  // assertion sees what was really written.
  const storedMenus = async () =>
    (
      await platform.database.getDocs({
        collection: 'users/p1/custom-menus',
        filters: [],
        orders: [],
      })
    ).docs.map((d) => d.data as Record<string, unknown>);

  it('keys days by the full date, so another month never answers from the cache', () => {
    const list = [mealMenu('lunch', jan10, [dayMenu('a')])];
    service.setMenusToDay(list, jan10);
    // 15:00 on the same day gives the same key, 2027-1-10, and toBe proves that the cached list
    // itself comes back.
    expect(service.getMenusByDay(new Date(2027, 0, 10, 15))).toBe(list);
    // February 10 gives 2027-2-10 and the 2026 date gives 2026-1-10, so neither finds the stored
    // day.
    expect(service.existsMenusByDay(new Date(2027, 1, 10))).toBe(false);
    expect(service.existsMenusByDay(new Date(2026, 0, 10))).toBe(false);
  });

  it('empties the cache when the month changes', () => {
    service.setMenusToDay([mealMenu('lunch', jan10, [])], jan10);
    // The month key goes from 2027-1 to 2027-2, so the next access swaps in an empty map even
    // though the day asked for is the one that was stored.
    vi.setSystemTime(new Date(2027, 1, 1, 8));
    expect(service.existsMenusByDay(jan10)).toBe(false);
  });

  it('changes nothing and writes nothing for a day that is not cached', async () => {
    // With no cached list for the day, none of these calls finds a meal to change, and
    // setMenuAsFirst returns before it reaches the save.
    service.replaceMealMenusByDay(mealMenu('lunch', jan10, []), jan10);
    service.replaceMenu(0, 'lunch', jan10, dayMenu('x'));
    await service.setMenuAsFirst(0, 'lunch', jan10);
    expect(service.existsMenusByDay(jan10)).toBe(false);
    expect(await storedMenus()).toEqual([]);
  });

  it('moves a menu to the front and saves it as the chosen menu of the day', async () => {
    const lunch = mealMenu('lunch', jan10, [dayMenu('a'), dayMenu('b'), dayMenu('c')]);
    service.setMenusToDay([lunch], jan10);
    // Index 2 takes out c, leaving a and b, and c is then put in front. The cached array is
    // changed in place, which is why the local variable shows the new order.
    await service.setMenuAsFirst(2, 'lunch', jan10);
    expect(lunch.menus.map((m) => m.menuName)).toEqual(['c', 'a', 'b']);
    const [stored] = await storedMenus();
    // The key joins the day's milliseconds and the meal key, so each meal has its own record per
    // day.
    expect(stored).toMatchObject({
      key: `${jan10.getTime()}_lunch`,
      date: jan10.getTime(),
      mealKey: 'lunch',
      patientKey: 'p1',
      menuName: 'c',
    });
  });

  it('still writes when the menu at index 0 is set first', async () => {
    service.setMenusToDay([mealMenu('lunch', jan10, [dayMenu('a'), dayMenu('b')])], jan10);
    // Taking out index 0 and putting it back leaves the order a, b, yet the choice must still be
    // stored.
    await service.setMenuAsFirst(0, 'lunch', jan10);
    expect((await storedMenus()).map((m) => m['menuName'])).toEqual(['a']);
  });

  it('saves the first menu of every meal of the day, keeping only foods with an entry', async () => {
    // Breakfast has two foods without an entry, so it is saved with an empty food list. Lunch
    // keeps arroz and loses sal. Dinner has no menus, so no record is written for it.
    service.setMenusToDay(
      [
        mealMenu('breakfast', jan10, [dayMenu('d', [food(null, 'pan'), food(null, 'café')])]),
        mealMenu('lunch', jan10, [dayMenu('a', [food('fn1', 'arroz'), food(null, 'sal')])]),
        mealMenu('dinner', jan10, []),
      ],
      jan10,
    );
    await service.saveCurrentMealMenusByDay(jan10);
    const stored = await storedMenus();
    expect(stored.map((m) => m['mealKey'])).toEqual(['breakfast', 'lunch']);
    expect(stored[0]['foods']).toEqual([]);
    expect((stored[1]['foods'] as { name: string }[]).map((f) => f.name)).toEqual(['arroz']);
  });

  it('replaces a meal of a cached day and a menu of a cached meal', () => {
    const list = [mealMenu('lunch', jan10, [dayMenu('a')])];
    service.setMenusToDay(list, jan10);
    service.replaceMenu(0, 'lunch', jan10, dayMenu('z'));
    // The menu was replaced inside the cached list, so the local list shows it without another
    // read.
    expect(list[0].menus[0].menuName).toBe('z');
    const replacement = mealMenu('lunch', jan10, [dayMenu('y')]);
    service.replaceMealMenusByDay(replacement, jan10);
    expect(service.getMenusByDay(jan10)?.[0]).toBe(replacement);
  });

  it('resets: empties the cache, drops the exchange request and asks the screens to generate again', () => {
    const refreshed = vi.fn();
    // A Subject does not replay past emissions, so the listener must be in place before the reset.
    service.routineRefreshEmitter.subscribe(refreshed);
    // An empty list still counts as a cached day, so the later false can come only from the reset.
    service.setMenusToDay([], jan10);
    service.setFoodExchangeRequestDTO({ fromFoodNutritionistKey: 'a', toFoodNutritionistKey: 'b' });
    service.resetMediator();
    expect(service.existsMenusByDay(jan10)).toBe(false);
    expect(service.existsFoodExchangeRequestDTO()).toBe(false);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('forgets the day state of the signed-out account', async () => {
    service.setMenusToDay([], jan10);
    service.setFoodExchangeRequestDTO({ fromFoodNutritionistKey: 'a', toFoodNutritionistKey: 'b' });
    // The day keeper and the replacement state are reached through getInstance instead of
    // injection, so the mediator's own reset callback has to clear them.
    MenuDayKeeper.getInstance().setDate(jan10);
    FoodReplacementState.getInstance().add('f1', {
      foodNutritionist: {},
      foodRoutineInfo: { categoryKey: 'red', quantity: 1, unit: 'u' },
    });
    await TestBed.inject(SessionResetService).resetAll();
    expect(service.existsMenusByDay(jan10)).toBe(false);
    expect(service.getFoodExchangeRequestDTO()).toBeNull();
    expect(MenuDayKeeper.getInstance().getDate()).toBeNull();
    expect(FoodReplacementState.getInstance().hasReplacements()).toBe(false);
  });
});
