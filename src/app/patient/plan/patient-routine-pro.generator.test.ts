/*
 * Generates days for a patient whose menus come from the routine itself, either one set of meals
 * for the whole week or one per weekday. For a day, the enabled meals are taken, their menus
 * reordered by weekday, foods completed from the norvier's entries, and a stored chosen menu put
 * first. The later tests cover reuse: a day is cached outside the generator, the food entries are
 * kept per routine object, and two requests at once share one generation.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MealMenu } from '@core/records/meal-menu.maps';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { foodEntry, PlanTestBed } from './plan-fixtures.testing';
import { ROUTINE_AND_DATE_REQUIRED } from './patient-routine.generator';

// 2027-01-04 is a Monday.
const day = (date: number, month = 0) => new Date(2027, month, date);

/**
 * The portion key is left out, not set to undefined, when no portion is given, so the first food
 * in the building test relies on the default of 1.
 */
const food = (n: number, portion?: number) => ({
  foodNutritionistKey: `fn-${n}`,
  foodKey: `f-${n}`,
  quantity: n,
  unit: 'measure-unit',
  ...(portion === undefined ? {} : { portion }),
});

const menu = (name: string, foods = [food(1)]) => ({ name, foods, wasSetAsFavourite: false });

const weeklyRoutine = (meals: Record<string, unknown>) => ({
  key: 'routine-1',
  type: 1,
  weeklyRoutine: { key: 'w', day: null, meals, createdAt: 0 },
  dailyRoutine: {},
});

const breakfastOf3 = {
  breakfast: { isEnabled: true, menus: [menu('m0'), menu('m1'), menu('m2')] },
};

const names = (list: MealMenu[], mealKey = 'breakfast') =>
  list.find((entry) => entry.meal.key === mealKey)?.menus.map((m) => m.menuName);

describe('PatientRoutineGenerator for a PRO patient', () => {
  let bed: PlanTestBed;

  beforeEach(async () => {
    bed = new PlanTestBed({ key: 'p1', gender: 'Hombre' });
    bed.pro = true;
    await bed.seedContent();
    await bed.seed({
      'food-nutritionist/fn-1': foodEntry('fn-1', 'f-1', 'yellow'),
      'food-nutritionist/fn-2': foodEntry('fn-2', 'f-2', 'red'),
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The weekday counted from Monday as 0, modulo the number of menus, picks the one moved to the
  // front, and the rest keep their order. With three menus Tuesday is 1 and gives m1, m0, m2;
  // Saturday is 5, 5 % 3 = 2, and gives m2, m0, m1.
  it.each([
    [day(4), 'Monday', ['m0', 'm1', 'm2']],
    [day(5), 'Tuesday', ['m1', 'm0', 'm2']],
    [day(6), 'Wednesday', ['m2', 'm0', 'm1']],
    [day(7), 'Thursday', ['m0', 'm1', 'm2']],
    [day(8), 'Friday', ['m1', 'm0', 'm2']],
    [day(9), 'Saturday', ['m2', 'm0', 'm1']],
    [day(10), 'Sunday', ['m0', 'm1', 'm2']],
  ])('rotates a weekly routine on %s (%s)', async (date, _weekday, expected) => {
    const list = await bed.generator(weeklyRoutine(breakfastOf3), date).generate();
    expect(names(list)).toEqual(expected);
  });

  // The map is keyed by weekday with Monday as 1, while the rotation starts from 0: Wednesday is
  // key 3 and position 2, which brings c2 to the front.
  const daily = {
    key: 'routine-1',
    type: 2,
    weeklyRoutine: null,
    dailyRoutine: {
      '1': {
        key: 'd1',
        day: 1,
        meals: { lunch: { isEnabled: true, menus: [menu('a0'), menu('a1')] } },
      },
      '3': {
        key: 'd3',
        day: 3,
        meals: { lunch: { isEnabled: true, menus: [menu('c0'), menu('c1'), menu('c2')] } },
      },
    },
  };

  it.each([
    [day(4), 'Monday', ['a0', 'a1']],
    [day(6), 'Wednesday', ['c2', 'c0', 'c1']],
    [day(11), 'the next Monday', ['a0', 'a1']],
  ])(
    'takes the weekday of a daily routine and rotates it on %s (%s)',
    async (date, _w, expected) => {
      const list = await bed.generator(daily, date).generate();
      expect(names(list, 'lunch')).toEqual(expected);
    },
  );

  it('gives no meals, caches nothing and reads no stored menus for a weekday a daily routine lacks', async () => {
    const getDocs = vi.spyOn(bed.platform.database, 'getDocs');
    const sunday = day(10);
    expect(await bed.generator(daily, sunday).generate()).toEqual([]);
    // An empty day stays out of the cache, so asking again generates it anew instead of returning
    // a cached empty list.
    expect(TestBed.inject(PatientRoutineMediatorService).existsMenusByDay(sunday)).toBe(false);
    expect(getDocs.mock.calls.some(([q]) => q.collection.endsWith('custom-menus'))).toBe(false);
  });

  it('leaves out disabled and missing meals and keeps an enabled meal without menus', async () => {
    const routine = weeklyRoutine({
      breakfast: { isEnabled: true, menus: [menu('m0')] },
      lunch: { isEnabled: false, menus: [menu('l0')] },
      dinner: { isEnabled: true, menus: [] },
    });
    const list = await bed.generator(routine, day(4)).generate();
    expect(list.map((entry) => [entry.meal.key, entry.menus.length])).toEqual([
      ['breakfast', 1],
      ['dinner', 0],
    ]);
  });

  it('builds each food from the routine and the norvier entry', async () => {
    const routine = weeklyRoutine({
      breakfast: { isEnabled: true, menus: [menu('m0', [food(1), food(2, 2)])] },
    });
    const [breakfast] = await bed.generator(routine, day(4)).generate();
    // Quantity, unit and portion come from the routine's food; name, image and category come from
    // the norvier's entry and its category. Portion does not multiply the measure: fn-2 has
    // quantity 2 and portion 2 and reads 2 unidades, not 4.
    expect(breakfast.menus[0]).toEqual({
      menuName: 'm0',
      proMenuIndex: 0,
      freeMenuKey: null,
      foods: [
        {
          foodNutritionistKey: 'fn-1',
          foodKey: 'f-1',
          imageUrl: 'img/f-1.png',
          name: 'Alimento f-1',
          fullMeasure: '1 unidad',
          quantity: 1,
          portion: 1,
          unit: 'measure-unit',
          category: { key: 'yellow', name: 'Carbohidratos', color: '#f5c242' },
        },
        expect.objectContaining({
          foodNutritionistKey: 'fn-2',
          portion: 2,
          fullMeasure: '2 unidades',
        }),
      ],
    });
  });

  it('drops foods without an entry and asks the server to replace each occurrence', async () => {
    const calls: unknown[] = [];
    bed.platform.functions.register('replaceFoodsToCustomRoutine', (data) => {
      calls.push(data);
      return null;
    });
    const routine = weeklyRoutine({
      breakfast: {
        isEnabled: true,
        menus: [menu('m0', [food(1), food(8)]), menu('m1', [food(9)])],
      },
      dinner: { isEnabled: true, menus: [menu('d0', [food(8)])] },
    });
    const list = await bed.generator(routine, day(4)).generate();
    expect(list[0].menus.map((m) => m.foods.map((f) => f.foodKey))).toEqual([['f-1'], []]);
    expect(list[1].menus[0].foods).toEqual([]);
    // One call carries the keys in reading order, breakfast before dinner, and f-8 twice because
    // it is missing in two menus.
    expect(calls).toEqual([{ foodKeys: ['f-8', 'f-9', 'f-8'], routineKey: 'routine-1' }]);
  });

  it('still generates when the replacement call fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const routine = weeklyRoutine({
      breakfast: { isEnabled: true, menus: [menu('m0', [food(7)])] },
    });
    const list = await bed.generator(routine, day(4)).generate();
    // The failed call is logged and costs nothing of the result: the meal and its menu are still
    // given, without f-7.
    expect(list[0].menus[0].foods).toEqual([]);
    expect(error).toHaveBeenCalled();
  });

  it('puts a stored chosen menu first in place of the generated one of the same index', async () => {
    const date = day(5);
    await bed.seed({
      [`users/p1/custom-menus/${date.getTime()}_breakfast`]: {
        menuName: 'm2 elegido',
        proMenuIndex: 2,
        freeMenuKey: null,
        foods: [],
        date: date.getTime(),
        patientKey: 'p1',
        mealKey: 'breakfast',
        key: `${date.getTime()}_breakfast`,
      },
    });
    const list = await bed.generator(weeklyRoutine(breakfastOf3), date).generate();
    // Tuesday alone would give m1, m0, m2. The stored menu has proMenuIndex 2, so it replaces m2
    // by index, though the names differ, and goes first.
    expect(names(list)).toEqual(['m2 elegido', 'm1', 'm0']);
  });

  it('serves a generated day from the cache: the same list, without any read', async () => {
    const generator = bed.generator(weeklyRoutine(breakfastOf3), day(4));
    const first = await generator.generate();
    const getDocs = vi.spyOn(bed.platform.database, 'getDocs');
    const getDoc = vi.spyOn(bed.platform.database, 'getDoc');
    // toBe compares identity, so callers share one array and a change made by one of them would be
    // seen by the others.
    expect(await generator.generate()).toBe(first);
    expect(await bed.generator(weeklyRoutine(breakfastOf3), day(4)).generate()).toBe(first);
    expect(getDocs).not.toHaveBeenCalled();
    expect(getDoc).not.toHaveBeenCalled();
  });

  it('reads the food entries once per routine snapshot across the days of one screen', async () => {
    const routine = weeklyRoutine(breakfastOf3);
    const generator = bed.generator(routine, day(4));
    await generator.generate();
    const getDocs = vi.spyOn(bed.platform.database, 'getDocs');
    const entryReads = () =>
      getDocs.mock.calls.filter(([q]) => q.collection === 'food-nutritionist').length;
    generator.setSelectedDate(day(5));
    await generator.generate();
    // Changing the date keeps the routine object, so the entries read for day 4 serve day 5.
    expect(entryReads()).toBe(0);
    // An equal routine in a new object counts as a new snapshot and makes the entries be read
    // again.
    generator.setRoutine(weeklyRoutine(breakfastOf3) as never);
    generator.setSelectedDate(day(6));
    await generator.generate();
    expect(entryReads()).toBe(1);
  });

  it('generates the same day of another month anew', async () => {
    const january = await bed.generator(weeklyRoutine(breakfastOf3), day(6)).generate();
    const february = await bed.generator(weeklyRoutine(breakfastOf3), day(6, 1)).generate();
    // 6 January is a Wednesday and 6 February a Saturday, positions 2 and 5, which both put m2
    // first, so the menu names could not tell the days apart; identity and date do.
    expect(february).not.toBe(january);
    expect(february[0].date).toEqual(day(6, 1));
  });

  it('shares one generation between two screens asking for the same day at once', async () => {
    const getDocs = vi.spyOn(bed.platform.database, 'getDocs');
    // Both calls start before either has finished, so the second has to join the running
    // generation, as no finished day is cached yet.
    const [a, b] = await Promise.all([
      bed.generator(weeklyRoutine(breakfastOf3), day(4)).generate(),
      bed.generator(weeklyRoutine(breakfastOf3), day(4)).generate(),
    ]);
    expect(a).toBe(b);
    const customMenuReads = getDocs.mock.calls.filter(([q]) =>
      q.collection.endsWith('custom-menus'),
    );
    expect(customMenuReads).toHaveLength(1);
  });

  it.each([
    ['the routine', null, day(4)],
    ['the date', weeklyRoutine(breakfastOf3), null],
  ])('fails without %s', async (_missing, routine, date) => {
    // The setters take one value away after construction, so the check has to happen in generate,
    // which rejects instead of throwing at once.
    const generator = bed.generator(routine ?? {}, day(4));
    generator.setRoutine(routine as never);
    generator.setSelectedDate(date);
    await expect(generator.generate()).rejects.toThrow(ROUTINE_AND_DATE_REQUIRED);
  });
});
