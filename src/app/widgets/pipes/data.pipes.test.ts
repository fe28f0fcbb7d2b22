/*
 * Checks the pipes that look data up or merge it, with stubs in place of the real services. The
 * pipes are taken from the injector and their transform is called directly, without a template.
 * Some answer at once, others through an observable, which firstValueFrom turns into a promise.
 * The stubs, the session and the mediator object are shared by the tests, so beforeEach clears the
 * recorded calls and restores the sign-in and the proxy.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, EMPTY, of, toArray } from 'rxjs';
import { FoodNutritionist } from '@core/records/food-nutritionist.record';
import { FoodRoutineInfo } from '@core/records/food-routine-info.record';
import { Measure } from '@core/records/measure.record';
import { TestSession } from '@core/services/session/session.testing';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import { FoodsRoutineInfoProxy } from '@core/services/foods/foods-routine-info.proxy';
import { FoodsRoutineInfoService } from '@core/services/foods/foods-routine-info.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { GeneralService } from '@core/services/app/general.service';
import { MeasuresService } from '@core/services/foods/measures.service';
import { PatientMediatorService } from '@core/services/plan/patient-mediator.service';
import { UsersService } from '@core/services/data/users.service';
import type { MenuFood } from '../menu-food';
import { AgeByBirthDatePipe } from './age-by-birth-date.pipe';
import { FoodCategoryByKeyPipe } from './food-category-by-key.pipe';
import { FoodNutritionistInCaseProxyNotFoundPipe } from './food-nutritionist-in-case-proxy-not-found.pipe';
import { FoodNutritionistProxyByFoodKeyPipe } from './food-nutritionist-proxy-by-food-key.pipe';
import { FoodNutritionistProxyByFoodNutritionistKeyPipe } from './food-nutritionist-proxy-by-food-nutritionist-key.pipe';
import { FoodRoutineByProxyPipe } from './food-routine-by-proxy.pipe';
import { FoodRoutineInfoByFoodKeyPipe } from './food-routine-info-by-food-key.pipe';
import { NoRepeatedFoodsSimpleMenuPipe } from './no-repeated-foods-simple-menu.pipe';
import { UserByKeyPipe } from './user-by-key.pipe';

const entry = (key: string, foodKey: string) =>
  Object.assign(new FoodNutritionist(), {
    key,
    food: { ...new FoodNutritionist().food, key: foodKey },
  });
const portion = (foodKey: string, quantity: number) =>
  Object.assign(new FoodRoutineInfo(), { routineKey: 'r1', foodKey, quantity });

describe('data pipes', () => {
  const foodsService = { getFoodNutritionistByKey: vi.fn() };
  const foodCategoriesService = { getFoodCategoryByKey: vi.fn() };
  const foodsRoutineInfoService = {
    getAllFoodsRoutineInfoByRoutineKey: vi.fn(),
    getFoodRoutineInfoByRoutine: vi.fn(),
  };
  const usersService = { getUserByKey: vi.fn() };
  const session = new TestSession();
  const patientMediatorService = { foodsNutritionistsProxy: null as unknown };

  beforeEach(() => {
    // Some tests count calls or expect none, so calls from an earlier test must not carry over.
    vi.clearAllMocks();
    // Cleared on the class itself, so that a routine list read by one test can't answer in the
    // next.
    FoodsRoutineInfoProxy.clear();
    session.signIn({ activeSubscription: { proRoutineKey: 'r1' } });
    // Rebuilt per test, as the lookup case sets the proxy to null.
    patientMediatorService.foodsNutritionistsProxy = {
      getFoodNutritionistByKey: (key: string) => [entry('fn1', 'f1')].find((e) => e.key === key),
      getFoodNutritionistByFoodKey: (key: string) =>
        [entry('fn1', 'f1')].find((e) => e.food.key === key),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: FoodsService, useValue: foodsService },
        { provide: FoodCategoriesService, useValue: foodCategoriesService },
        { provide: FoodsRoutineInfoService, useValue: foodsRoutineInfoService },
        { provide: UsersService, useValue: usersService },
        session.provider,
        { provide: PatientMediatorService, useValue: patientMediatorService },
        { provide: GeneralService, useValue: { calculateAge: () => 33 } },
        {
          provide: MeasuresService,
          useValue: {
            // Knows 'cup' alone; another unit gives undefined, which the unknown-measure case
            // relies on.
            getMeasureByKey: (key: string) =>
              [new Measure('cup', 'taza')].find((m) => m.key === key),
          },
        },
        ...[
          AgeByBirthDatePipe,
          FoodCategoryByKeyPipe,
          FoodNutritionistInCaseProxyNotFoundPipe,
          FoodNutritionistProxyByFoodKeyPipe,
          FoodNutritionistProxyByFoodNutritionistKeyPipe,
          FoodRoutineByProxyPipe,
          FoodRoutineInfoByFoodKeyPipe,
          NoRepeatedFoodsSimpleMenuPipe,
          UserByKeyPipe,
        ],
      ],
    });
  });

  describe('noRepeatedFoodsSimpleMenu', () => {
    const food = (
      key: string | null,
      quantity: number,
      portion: number | null,
      unit = 'cup',
    ): MenuFood => ({
      foodNutritionistKey: key,
      foodKey: `food-${key}`,
      imageUrl: null,
      name: `Alimento ${key}`,
      fullMeasure: null,
      quantity,
      unit,
      portion,
      category: null,
    });
    const merge = (list: MenuFood[] | null) =>
      TestBed.inject(NoRepeatedFoodsSimpleMenuPipe).transform(list);

    it('merges one food: quantities times portions, portions summed', () => {
      // The quantity is 1 × 2 + 2 × 1 = 4 and the portion 2 + 1 = 3; the measure text is built
      // from the merged 4, in the plural.
      expect(merge([food('a', 1, 2), food('a', 2, 1)])).toEqual([
        { ...food('a', 4, 3), fullMeasure: '4 tazas' },
      ]);
    });

    // In the first row null and 0 both count as 1: 1.5 × 1 + 1 × 1 = 2.5, with a portion sum of 2.
    // In the second, 0 × 1 = 0 leaves the singular name without a number. In the third, the unit
    // 'x' has no measure, so the space after the 2 stays.
    it.each([
      ['missing portions count 1', [food('a', 1.5, null), food('a', 1, 0)], 2.5, 2, '2.5 tazas'],
      ['a zero sum shows the name alone', [food('a', 0, 1)], 0, 1, 'taza'],
      ['an unknown measure leaves the name empty', [food('a', 2, 1, 'x')], 2, 1, '2 '],
    ])('%s', (_, list, quantity, portionSum, fullMeasure) => {
      expect(merge(list)[0]).toMatchObject({ quantity, portion: portionSum, fullMeasure });
    });

    it('keeps the order of first appearance', () => {
      const keys = merge([food('b', 1, 1), food('a', 1, 1), food('b', 1, 1)]).map(
        (f) => f.foodNutritionistKey,
      );
      // The second 'b' is merged into the first one's place, so 'b' stays ahead of 'a'.
      expect(keys).toEqual(['b', 'a']);
    });

    it('gives an empty list without a list', () => expect(merge(null)).toEqual([]));
  });

  it('looks norvier entries up in memory by entry key and by food key', () => {
    expect(
      TestBed.inject(FoodNutritionistProxyByFoodNutritionistKeyPipe).transform('fn1')?.key,
    ).toBe('fn1');
    expect(TestBed.inject(FoodNutritionistProxyByFoodKeyPipe).transform('f1')?.key).toBe('fn1');
    expect(TestBed.inject(FoodNutritionistProxyByFoodKeyPipe).transform('f9')).toBeNull();
    // The injector returns the same pipe instance as above, so the null result shows that the
    // proxy is read at transform time, not kept from construction.
    patientMediatorService.foodsNutritionistsProxy = null;
    expect(
      TestBed.inject(FoodNutritionistProxyByFoodNutritionistKeyPipe).transform('fn1'),
    ).toBeNull();
  });

  it('reads the norvier entry only when none is given', async () => {
    const pipe = TestBed.inject(FoodNutritionistInCaseProxyNotFoundPipe);
    const given = entry('fn1', 'f1');
    expect(await firstValueFrom(pipe.transform(given, 'fn1'))).toBe(given);
    expect(foodsService.getFoodNutritionistByKey).not.toHaveBeenCalled();
    foodsService.getFoodNutritionistByKey.mockReturnValue(of(null));
    expect(await firstValueFrom(pipe.transform(null, 'fn2'))).toBeNull();
    expect(foodsService.getFoodNutritionistByKey).toHaveBeenCalledWith('fn2');
  });

  it('gives one none for a category the cache lacks', async () => {
    // EMPTY completes without a value, on which a bare firstValueFrom would reject; toArray
    // collects what the pipe emits and so proves exactly one null.
    foodCategoriesService.getFoodCategoryByKey.mockReturnValue(EMPTY);
    const values = await firstValueFrom(
      TestBed.inject(FoodCategoryByKeyPipe).transform('nope').pipe(toArray()),
    );
    expect(values).toEqual([null]);
  });

  it('answers routine portions from the routine list, then directly for a food it lacks', async () => {
    // The routine list holds 'f1' but not 'f2', which forces the second lookup down the direct
    // path.
    foodsRoutineInfoService.getAllFoodsRoutineInfoByRoutineKey.mockResolvedValue([
      portion('f1', 2),
    ]);
    foodsRoutineInfoService.getFoodRoutineInfoByRoutine.mockResolvedValue(portion('f2', 5));
    const pipe = TestBed.inject(FoodRoutineByProxyPipe);
    expect((await firstValueFrom(pipe.transform('f1')))?.quantity).toBe(2);
    expect((await firstValueFrom(pipe.transform('f2')))?.quantity).toBe(5);
    // Two lookups share one read of the list; the direct read gets the routine key from the
    // session.
    expect(foodsRoutineInfoService.getAllFoodsRoutineInfoByRoutineKey).toHaveBeenCalledTimes(1);
    expect(foodsRoutineInfoService.getFoodRoutineInfoByRoutine).toHaveBeenCalledWith('r1', 'f2');
  });

  it('reads a routine portion directly, and none without a routine', async () => {
    foodsRoutineInfoService.getFoodRoutineInfoByRoutine.mockResolvedValue(portion('f1', 3));
    const pipe = TestBed.inject(FoodRoutineInfoByFoodKeyPipe);
    expect((await firstValueFrom(pipe.transform('f1')))?.quantity).toBe(3);
    // Same pipe, new session state: the routine key has to be read at transform time.
    session.signIn({ activeSubscription: null });
    expect(await firstValueFrom(pipe.transform('f1'))).toBeNull();
    // Still 1 from the first lookup, so the one without a routine never reached the service.
    expect(foodsRoutineInfoService.getFoodRoutineInfoByRoutine).toHaveBeenCalledTimes(1);
  });

  it('turns a missing user document into null', async () => {
    // The stub answers undefined for the missing document; toBeNull is strict and would fail on
    // it.
    usersService.getUserByKey.mockReturnValue(of(undefined));
    expect(await firstValueFrom(TestBed.inject(UserByKeyPipe).transform('u1'))).toBeNull();
  });

  // The age calculation is stubbed to 33, so the result doesn't depend on today's date. The stub
  // would give 33 for null as well, so a null result shows that the service's answer wasn't used.
  it.each([
    [Date.UTC(1990, 4, 1), 33],
    [null, null],
  ])('age of %s is %s', (birthDate, age) => {
    expect(TestBed.inject(AgeByBirthDatePipe).transform(birthDate)).toBe(age);
  });
});
