/*
 * Runs the home meal card against seeded routines with the date held at a Monday lunch time. The
 * fixtures replace sign-in, messages and navigation, while the model, the generator and the stored
 * documents work together as they do behind the card. A case seeds its routine first, because the
 * card loads once when it is mounted, and then reads the page, the stored documents or the
 * recorded messages. Marks are tapped through their buttons, so the path from the template to the
 * store is covered.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodPrintMetricsService } from '@core/services/foods/food-print-metrics.service';
import { PrintMetricType } from '@core/records/print-metric-type.enum';
import { foodEntry, PlanTestBed } from '../plan/plan-fixtures.testing';
import { MealCardComponent, NO_EAT_MESSAGE } from './meal-card.component';
import { FakeMessages, useScreenFixtures } from './screen-fixtures.testing';

const MEAL_DONE_MESSAGE =
  '¡Felicitaciones! Comida completada. Continúa tu progreso para ver resultados';
// 2027-01-04 is a Monday; 13:10 is lunch time in the fixture meals.
const LUNCH_TIME = new Date(2027, 0, 4, 13, 10);

/**
 * Lunch is the only meal in this routine, so a card at LUNCH_TIME finds a menu only through the
 * list given here.
 */
const routine = (lunchMenus: object[]) => ({
  key: 'routine-1',
  type: 1,
  weeklyRoutine: {
    key: 'w',
    day: null,
    meals: { lunch: { isEnabled: true, menus: lunchMenus } },
    createdAt: 0,
  },
  dailyRoutine: {},
});
const routineMenu = (name: string, foods: object[]) => ({ name, foods, wasSetAsFavourite: false });
/**
 * The number ties the two keys together: food(1) points at fn-1 and f-1, which must match a
 * food-nutritionist document seeded below.
 */
const food = (n: number) => ({
  foodNutritionistKey: `fn-${n}`,
  foodKey: `f-${n}`,
  quantity: 1,
  unit: 'measure-unit',
});

describe('MealCardComponent', () => {
  let bed: PlanTestBed;
  let messages: FakeMessages;
  let navigations: { url: string; state?: unknown }[];

  beforeEach(async () => {
    // Only Date is faked. Real timers keep running, which vi.waitFor and the asynchronous reads
    // need in order to make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(LUNCH_TIME);
    bed = new PlanTestBed({
      key: 'p1',
      gender: 'Hombre',
      currentNorvierInformation: { nutritionistObjectiveKey: 'no-1', norvierKey: 'nv-1' },
      activeSubscription: { proRoutineKey: 'routine-1' },
    });
    bed.pro = true;
    // Overrides must reach TestBed before anything is injected, so this comes ahead of seeding and
    // rendering.
    ({ messages, navigations } = useScreenFixtures(bed));
    await bed.seedContent();
    await bed.seed({
      'food-nutritionist/fn-1': foodEntry('fn-1', 'f-1', 'yellow'),
      'food-nutritionist/fn-2': foodEntry('fn-2', 'f-2', 'red'),
    });
  });

  // Without this the frozen date would carry over into later cases.
  afterEach(() => vi.useRealTimers());

  // Call it after seeding: the first detectChanges inside the wait runs ngOnInit, which starts the
  // one load of the card.
  async function card() {
    const fixture = TestBed.createComponent(MealCardComponent);
    fixture.componentRef.setInput('isFreeUser', !bed.pro);
    const component = fixture.componentInstance.model;
    // Loaded once it shows the meal or the no-eat text.
    await vi.waitFor(() => {
      fixture.detectChanges();
      // Loading can end in either of two ways, and after a failure currentMealMenu stays
      // undefined, so both have to be checked.
      expect(
        component.currentMealMenu() !== undefined || component.noEatInThisMealMessageShowed(),
      ).toBe(true);
    });
    const element = fixture.nativeElement as HTMLElement;
    /** Taps the button and waits for the action it starts. */
    const click = async (testId: string, action: 'toggleCheckedDayRoutine' | 'markAsFavorite') => {
      // The spy still calls the real method. Its first result holds the promise that the tap
      // started, which gives the test something to wait for although the template discards it.
      const started = vi.spyOn(component, action);
      element.querySelector<HTMLButtonElement>(`[data-testid="${testId}"]`)!.click();
      await started.mock.results[0]?.value;
      // Removed after each tap, so the next one has a fresh spy whose first result is its own.
      started.mockRestore();
      fixture.detectChanges();
    };
    return {
      fixture,
      element,
      text: () => element.textContent ?? '',
      click,
      // Gives the text 'true' or 'false', not a boolean, and undefined when the button is not on
      // the page.
      pressed: (testId: string) =>
        element.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-pressed'),
    };
  }

  it('shows the current meal with its hours and the first menu foods, merged', async () => {
    await bed.seed({
      'custom-general-routines/routine-1': routine([
        routineMenu('m0', [food(1), food(2), food(1)]),
      ]),
    });
    // Placed before card(), because the impressions are saved while the card loads.
    const impressions = vi.spyOn(TestBed.inject(FoodPrintMetricsService), 'saveFoodPrintMetric');
    const { element, text } = await card();
    // The menu lists food 1 twice, so three impressions are saved, while the page below merges the
    // repeats into two food cards.
    expect(impressions.mock.calls).toEqual([
      ['f-1', PrintMetricType.MENU_HOME],
      ['f-2', PrintMetricType.MENU_HOME],
      ['f-1', PrintMetricType.MENU_HOME],
    ]);
    expect(text()).toContain('Almuerzo');
    expect(text()).toContain('12:00 - 15:00');
    expect(element.querySelectorAll('app-food-card')).toHaveLength(2);
    expect(text()).toContain('Ver el detalle y las recetas');
  });

  it('a tap on the mark creates the register with a toast; a second tap deletes it', async () => {
    await bed.seed({
      'custom-general-routines/routine-1': routine([routineMenu('m0', [food(1)])]),
    });
    const { fixture, click, pressed } = await card();
    expect(pressed('home-meal-done')).toBe('false');
    await click('home-meal-done', 'toggleCheckedDayRoutine');
    const [register] = await bed.storedDocs('checked-day-menu-registers');
    // day is 1 because 4 January 2027 is a Monday. date is exactly LUNCH_TIME, as the model took
    // its TODAY while the clock was frozen.
    expect(register).toMatchObject({
      userKey: 'p1',
      day: 1,
      mealKey: 'lunch',
      nutritionistObjectiveKey: 'no-1',
      norvierKey: 'nv-1',
      date: LUNCH_TIME.getTime(),
    });
    expect(messages.toasts).toEqual([MEAL_DONE_MESSAGE]);
    // The mark follows the live registers, which arrive after the write.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(pressed('home-meal-done')).toBe('true');
    });
    // The tap finds the register of the same day and meal and deletes it. The toast count stays at
    // one below, so unmarking is silent.
    await click('home-meal-done', 'toggleCheckedDayRoutine');
    expect(await bed.storedDocs('checked-day-menu-registers')).toEqual([]);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(pressed('home-meal-done')).toBe('false');
    });
    expect(messages.toasts).toHaveLength(1);
  });

  // The seeded register agrees in user, weekday, meal and date, but its objective key is
  // 'old-program' while the patient's is 'no-1'.
  it('a register of another program does not set the mark', async () => {
    await bed.seed({
      'custom-general-routines/routine-1': routine([routineMenu('m0', [food(1)])]),
      'checked-day-menu-registers/r1': {
        key: 'r1',
        userKey: 'p1',
        day: 1,
        mealKey: 'lunch',
        nutritionistObjectiveKey: 'old-program',
        checkedAt: LUNCH_TIME.getTime(),
        date: LUNCH_TIME.getTime(),
      },
    });
    const { pressed } = await card();
    expect(pressed('home-meal-done')).toBe('false');
  });

  it('the heart marks the first menu as favourite in the stored routine and follows it', async () => {
    await bed.seed({
      'custom-general-routines/routine-1': routine([routineMenu('m0', [food(1)])]),
    });
    const { click, pressed } = await card();
    expect(pressed('home-meal-heart')).toBe('false');
    await click('home-meal-heart', 'markAsFavorite');
    // Reads the document back from the store, so the case proves the save and not just the look of
    // the button.
    const [stored] = await bed.storedDocs('custom-general-routines');
    const weekly = stored['weeklyRoutine'] as { meals: { lunch: { menus: object[] } } };
    expect(weekly.meals.lunch.menus[0]).toMatchObject({ wasSetAsFavourite: true });
    expect(pressed('home-meal-heart')).toBe('true');
  });

  it('a failed favourite save shows the server error and the heart stays as stored', async () => {
    await bed.seed({
      'custom-general-routines/routine-1': routine([routineMenu('m0', [food(1)])]),
    });
    const { click, pressed } = await card();
    // Deleted after the card has loaded the routine: the card still has a heart to tap, but the
    // save no longer finds its document and fails.
    await bed.platform.database.delete('custom-general-routines/routine-1');
    await click('home-meal-heart', 'markAsFavorite');
    expect(messages.errors).toHaveLength(1);
    expect(pressed('home-meal-heart')).toBe('false');
  });

  it.each([
    ['no routine document', {}],
    ['the current meal disabled', { lunch: { isEnabled: false, menus: [] } }],
  ])('with %s the card shows the no-eat text', async (_case, meals) => {
    // An empty object stands for seeding nothing, which leaves the patient's routine key pointing
    // at no document.
    if (Object.keys(meals).length) {
      const disabled = routine([]);
      disabled.weeklyRoutine.meals = meals as never;
      await bed.seed({ 'custom-general-routines/routine-1': disabled });
    }
    const { text } = await card();
    expect(text()).toContain(NO_EAT_MESSAGE);
  });

  it('hands the meal detail a copy whose date is a date at local midnight', async () => {
    await bed.seed({
      'custom-general-routines/routine-1': routine([routineMenu('m0', [food(1)])]),
    });
    const { fixture } = await card();
    await fixture.componentInstance.model.goToMealDetail();
    const [{ url, state }] = navigations;
    const { mealMenu } = state as { mealMenu: { date: Date; menus: object[] } };
    expect(url).toBe('/user/meal-detail');
    expect(mealMenu.date).toBeInstanceOf(Date);
    // The clock says 13:10, yet the date handed over is 00:00 of the same day, since the model
    // strips the time before generating.
    expect(mealMenu.date.getTime()).toBe(new Date(2027, 0, 4).getTime());
    expect(mealMenu).not.toBe(fixture.componentInstance.model.currentMealMenu());
  });
});
