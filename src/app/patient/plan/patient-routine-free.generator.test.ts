/*
 * Generates days for a patient whose menus come from matrices, the weekly and daily parts of the
 * routine being empty here. Matrices of the patient's program are matched by meal, weekday and
 * variables, their menus are shuffled with recipe menus first, and the food keys become foods
 * through the norvier's entries. The first menu of a meal is stored per day, which keeps it first
 * when the day is generated again. Because Math.random drives the order, tests either compare sets
 * or fix the draw.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MealMenu } from '@core/records/meal-menu.maps';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { foodEntry, PlanTestBed } from './plan-fixtures.testing';

/**
 * The month index 0 is January, and the weekday matters because mx-l-wed carries day 3, which
 * matches Wednesday and not Thursday.
 */
const WEDNESDAY = new Date(2027, 0, 6);
const THURSDAY = new Date(2027, 0, 7);
const routine = { key: 'routine-free', type: 1, weeklyRoutine: null, dailyRoutine: {} };

/**
 * With day left at null a matrix applies on both tested weekdays, as mx-l does for lunch.
 */
const matrixDoc = (key: string, variables: Record<string, unknown>, day: number | null = null) => ({
  key,
  nutritionistKey: 'nv-1',
  nutritionistObjectiveKey: 'prog-1',
  objectiveId: 'obj-1',
  objectiveKey: 'obj-1',
  subObjectiveKey: null,
  variables,
  foodCategories: ['yellow', 'red'],
  day,
  menusQuantity: 0,
  createdAt: 0,
});

const menuDoc = (
  key: string,
  matrixKey: string,
  recipeName: string | null = null,
  foods: Record<string, string[]> = { yellow: ['f-1'], red: ['f-2'] },
) => ({
  key,
  name: key,
  matrix: { key: matrixKey, objectiveKey: 'obj-1', nutritionistObjectiveKey: 'prog-1' },
  nutritionistKey: 'nv-1',
  foods,
  recipeImage: null,
  createdAt: 0,
  recipeName,
  recipeSteps: [],
});

const meal = (value: string) => ({ 'variable-meal': { value } });

/**
 * Gives undefined when the meal is missing from the day and an empty list when the meal is there
 * without menus, so the two outcomes cannot be confused.
 */
const keysOf = (list: MealMenu[], mealKey: string) =>
  list.find((entry) => entry.meal.key === mealKey)?.menus.map((m) => m.freeMenuKey);

describe('PatientRoutineGenerator for a FREE patient', () => {
  let bed: PlanTestBed;

  beforeEach(async () => {
    bed = new PlanTestBed({
      key: 'p2',
      gender: 'Mujer',
      birthDate: new Date(2001, 5, 1).getTime(),
      currentNorvierInformation: {
        norvierKey: 'nv-1',
        nutritionistObjectiveKey: 'prog-1',
        objectiveKey: 'obj-1',
        subObjectiveKey: null,
      },
    });
    await bed.seedContent();
    // Dinner has one matrix, which asks for Hombre while the patient is Mujer, so it fails on
    // gender. mx-other belongs to program p-9, so its snack menu must not appear. The patient,
    // born on 1 June 2001, is 25 on both tested days, inside the 18 to 30 of mx-b.
    const documents: Record<string, object> = {
      'food-nutritionist/fn-1': foodEntry('fn-1', 'f-1', 'yellow'),
      'food-nutritionist/fn-2': foodEntry('fn-2', 'f-2', 'red'),
      'food-nutritionist/fn-3': foodEntry('fn-3', 'f-3', 'red'),
      'food-nutritionist/fn-4': foodEntry('fn-4', 'f-4', 'yellow', ['obj-other']),
      'matrix/mx-b': matrixDoc('mx-b', {
        ...meal('breakfast'),
        'variable-age': { min: 18, max: 30 },
      }),
      'matrix/mx-l': matrixDoc('mx-l', meal('lunch')),
      'matrix/mx-l-wed': matrixDoc('mx-l-wed', meal('lunch'), 3),
      'matrix/mx-d': matrixDoc('mx-d', {
        ...meal('dinner'),
        'variable-gender': { value: 'Hombre' },
      }),
      'matrix/mx-other': {
        ...matrixDoc('mx-other', meal('snack')),
        nutritionistObjectiveKey: 'p-9',
      },
      'menus/mb-1': menuDoc('mb-1', 'mx-b'),
      'menus/mb-2': menuDoc('mb-2', 'mx-b', null, { yellow: ['f-1', 'f-404', 'f-3', 'f-4'] }),
      'menus/mb-3': menuDoc('mb-3', 'mx-b', 'Arepa rellena'),
      'menus/mb-4': menuDoc('mb-4', 'mx-b', 'Calentado'),
      'menus/ml-1': menuDoc('ml-1', 'mx-l'),
      'menus/ml-w': menuDoc('ml-w', 'mx-l-wed'),
      'menus/mo-1': menuDoc('mo-1', 'mx-other'),
    };
    await bed.seed(documents);
  });

  afterEach(() => vi.restoreAllMocks());

  it('matches the matrices for each meal and weekday, keeping meals whose matrices all fail', async () => {
    const wednesday = await bed.generator(routine, WEDNESDAY).generate();
    expect(wednesday.map((entry) => entry.meal.key)).toEqual(['breakfast', 'lunch', 'dinner']);
    expect(new Set(keysOf(wednesday, 'lunch'))).toEqual(new Set(['ml-1', 'ml-w']));
    // An empty list, not undefined: dinner stays in the day though its one matrix fails, whereas
    // snack has no matrix in this program and is absent.
    expect(keysOf(wednesday, 'dinner')).toEqual([]);
    const lunch = wednesday[1];
    expect(lunch.freeData?.matchedMatrix.map((m) => (m as { key: string }).key)).toEqual([
      'mx-l',
      'mx-l-wed',
    ]);
    expect(lunch.freeData?.possibleMenus.map((m) => m.key)).toEqual(keysOf(wednesday, 'lunch'));
    expect(lunch.freeData?.hasRetrievedRandomMenus).toBe(false);
    const thursday = await bed.generator(routine, THURSDAY).generate();
    expect(keysOf(thursday, 'lunch')).toEqual(['ml-1']);
  });

  it('builds FREE menus with the norvier entries for the patient, one portion each', async () => {
    const list = await bed.generator(routine, THURSDAY).generate();
    expect(list[1].menus[0]).toEqual({
      menuName: null,
      proMenuIndex: null,
      freeMenuKey: 'ml-1',
      foods: [
        {
          foodNutritionistKey: 'fn-1',
          foodKey: 'f-1',
          imageUrl: 'img/f-1.png',
          name: 'Alimento f-1',
          fullMeasure: '100 gramos',
          quantity: 100,
          portion: 1,
          unit: 'measure-gram',
          category: { key: 'yellow', name: 'Carbohidratos', color: '#f5c242' },
        },
        expect.objectContaining({
          foodNutritionistKey: 'fn-2',
          category: expect.objectContaining({ key: 'red' }),
        }),
      ],
    });
  });

  it('drops menu foods the norvier has no entry for, for that objective and category', async () => {
    const list = await bed.generator(routine, THURSDAY).generate();
    const mb2 = list[0].menus.find((m) => m.freeMenuKey === 'mb-2');
    // Of the four keys under yellow, f-404 has no entry, f-3 has one in red, and f-4 has data for
    // obj-other alone, which leaves f-1.
    expect(mb2?.foods.map((f) => f.foodNutritionistKey)).toEqual(['fn-1']);
  });

  it.each([[0], [0.5], [0.999]])(
    'puts recipe menus first whatever the shuffle draws (%s)',
    async (draw) => {
      vi.spyOn(Math, 'random').mockReturnValue(draw);
      const breakfast = keysOf(await bed.generator(routine, THURSDAY).generate(), 'breakfast');
      // mb-3 and mb-4 carry a recipe name, so they fill the first two of four places; the order
      // inside each pair is left to the shuffle.
      expect(new Set(breakfast?.slice(0, 2))).toEqual(new Set(['mb-3', 'mb-4']));
      expect(new Set(breakfast?.slice(2))).toEqual(new Set(['mb-1', 'mb-2']));
    },
  );

  it('shuffles anew at each generation', async () => {
    const drawn = async (draw: number) => {
      vi.spyOn(Math, 'random').mockReturnValue(draw);
      // Without the reset the second call would get the cached day and no new shuffle.
      TestBed.inject(PatientRoutineMediatorService).resetMediator();
      const list = await bed.generator(routine, THURSDAY).generate();
      // possibleMenus is read because the first call stores a first menu, which leads the menus
      // again in the second call and would hide part of the new order.
      return list[0].freeData?.possibleMenus.map((m) => m.key);
    };
    expect(await drawn(0)).not.toEqual(await drawn(0.999));
  });

  it('stores each meal’s first menu once, and shows the same first menus after a restart', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const ms = WEDNESDAY.getTime();
    const before = await bed.generator(routine, WEDNESDAY).generate();
    const stored = await bed.storedDocs('users/p2/custom-menus');
    // Dinner has no menus, so it gets no stored document; the keys join the day's milliseconds and
    // the meal key.
    expect(stored.map((doc) => doc['key']).sort()).toEqual([`${ms}_breakfast`, `${ms}_lunch`]);
    for (const doc of stored) {
      const shown = before.find((entry) => entry.meal.key === doc['mealKey'])?.menus[0];
      expect(doc).toMatchObject({ freeMenuKey: shown?.freeMenuKey, date: ms, patientKey: 'p2' });
    }

    bed.restart();
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    // Spied after the first generation, so the writes that stored the first menus are not counted.
    const set = vi.spyOn(bed.platform.database, 'set');
    const after = await bed.generator(routine, WEDNESDAY).generate();
    expect(after.map((entry) => entry.menus[0]?.freeMenuKey)).toEqual(
      before.map((entry) => entry.menus[0]?.freeMenuKey),
    );
    // The stored menu takes the place of the generated one with the same freeMenuKey, so breakfast
    // keeps four menus instead of five.
    expect(keysOf(after, 'breakfast')).toHaveLength(4);
    // The shuffle did draw another order: the stored menus alone keep the first ones.
    expect(after[1].freeData?.possibleMenus.map((m) => m.key)).not.toEqual(
      before[1].freeData?.possibleMenus.map((m) => m.key),
    );
    expect(set).not.toHaveBeenCalled();
  });

  it('puts a stored menu made on the meal detail first without removing a generated one', async () => {
    const ms = THURSDAY.getTime();
    await bed.seed({
      [`users/p2/custom-menus/${ms}_breakfast`]: {
        menuName: null,
        proMenuIndex: null,
        freeMenuKey: null,
        foods: [],
        date: ms,
        patientKey: 'p2',
        mealKey: 'breakfast',
        key: `${ms}_breakfast`,
      },
    });
    const set = vi.spyOn(bed.platform.database, 'set');
    const list = await bed.generator(routine, THURSDAY).generate();
    // The stored menu has neither a freeMenuKey nor a proMenuIndex, so it matches none of the four
    // generated ones and is added: 4 + 1 = 5.
    expect(list[0].menus).toHaveLength(5);
    expect(list[0].menus[0]).toMatchObject({ key: `${ms}_breakfast`, freeMenuKey: null });
    // Some chosen menu was stored for the day, so no first menus are written.
    expect(set).not.toHaveBeenCalled();
  });

  it('gives a patient without a norvier an empty day', async () => {
    bed.patient = { key: 'p2', gender: 'Mujer', currentNorvierInformation: null };
    expect(await bed.generator(routine, THURSDAY).generate()).toEqual([]);
    expect(await bed.storedDocs('users/p2/custom-menus')).toEqual([]);
  });

  it('gives no meals when the matrices cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Bound before the spy replaces the method, so the other collections still reach the real
    // reader instead of calling the mock again.
    const getDocs = bed.platform.database.getDocs.bind(bed.platform.database);
    vi.spyOn(bed.platform.database, 'getDocs').mockImplementation((q) =>
      q.collection === 'matrix' ? Promise.reject(new Error('sin red')) : getDocs(q),
    );
    expect(await bed.generator(routine, THURSDAY).generate()).toEqual([]);
    expect(error).toHaveBeenCalled();
  });

  it('matches the newest answers to the program variables', async () => {
    await bed.seed({
      'matrix/mx-b': matrixDoc('mx-b', {
        ...meal('breakfast'),
        'variable-activity': { value: 'Mucha' },
      }),
      'users/p2/patient-variables-data/old': {
        key: 'old',
        variablesValues: { 'variable-activity': 'Mucha' },
        updatedAt: 1,
      },
      'users/p2/patient-variables-data/new': {
        key: 'new',
        variablesValues: { 'variable-activity': 'Poca' },
        updatedAt: 2,
      },
    });
    // The matrix asks for Mucha. The answer with updatedAt 2 says Poca and the older one says
    // Mucha, so an empty breakfast shows that the newer answer decided.
    const list = await bed.generator(routine, THURSDAY).generate();
    expect(keysOf(list, 'breakfast')).toEqual([]);
  });
});
