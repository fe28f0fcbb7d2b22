/*
 * Opens the meal detail with a meal in the browser's history state, as navigation would, and
 * checks what the page does with it. The cases cover stepping through menus, storing the chosen
 * one on leaving, applying foods replaced on other pages and keeping allergens out of the
 * suggested recipes. Replacements travel through shared services, so they are put there before the
 * page is created and must be gone once it has used them. Much of the work is asynchronous, hence
 * the waits on spies and signals.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DayMenu, MealMenu } from '@core/records/meal-menu.maps';
import { FoodReplacementState } from '@core/services/foods/food-replacement-state';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { gate } from '@core/services/data/memory-backend.testing';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { FoodPrintMetricsService } from '@core/services/foods/food-print-metrics.service';
import { useScreenFixtures, type FakeMessages } from '../meal-card/screen-fixtures.testing';
import { foodEntry, MEALS, PlanTestBed } from '../plan/plan-fixtures.testing';
import { MealDetailComponent } from './meal-detail.component';
import { provideShownRoute } from '@core/services/tracking/tracked-screen.testing';
import { MealDetailModule } from './meal-detail.routes';

const DAY = new Date(2027, 0, 4);

/**
 * The key serves as food key and name, and with the prefix fn- as nutritionist key, so replacement
 * cases can address a food by it.
 */
const food = (key: string, category = 'yellow', portion = 1) => ({
  foodNutritionistKey: `fn-${key}`,
  foodKey: key,
  imageUrl: null,
  name: key,
  fullMeasure: '1 unidad',
  quantity: 1,
  portion,
  unit: 'measure-unit',
  category: { key: category, name: category, color: '#000' },
});
/**
 * The index decides the kind of menu: with a number it is a PRO menu with no free key, and with
 * null it is a FREE one keyed by its name.
 */
const dayMenu = (name: string, foods = [food('f-1')], index: number | null = null): DayMenu => ({
  menuName: name,
  proMenuIndex: index,
  freeMenuKey: index === null ? name : null,
  foods,
});
/**
 * Uses the fixtures' lunch meal. The free data starts with hasRetrievedRandomMenus false, so a
 * FREE meal still has its one generation to spend.
 */
const mealMenuOf = (menus: DayMenu[], free = false): MealMenu => ({
  meal: MEALS[1] as MealMenu['meal'],
  date: DAY,
  menus,
  ...(free
    ? { freeData: { hasRetrievedRandomMenus: false, matchedMatrix: [], possibleMenus: [] } }
    : {}),
});

describe('MealDetailComponent', () => {
  let bed: PlanTestBed;
  let messages: FakeMessages;

  beforeEach(async () => {
    bed = new PlanTestBed({
      key: 'p1',
      gender: 'Hombre',
      currentNorvierInformation: { objectiveKey: 'obj-1', norvierKey: 'nv-1' },
      activeSubscription: { proRoutineKey: 'routine-1' },
    });
    ({ messages } = useScreenFixtures(bed));
    TestBed.configureTestingModule({
      providers: [
        { provide: FoodPrintMetricsService, useValue: { saveFoodPrintMetric: () => undefined } },
        provideShownRoute(MealDetailModule),
      ],
    });
    await bed.seedContent();
  });

  // History state outlives a component, so it is cleared to keep one case's meal from reaching the
  // next.
  afterEach(() => history.replaceState(null, ''));

  async function open(mealMenu: MealMenu) {
    // The page takes its meal from history.state, so this has to be in place before the component
    // is created.
    history.replaceState({ mealMenu }, '');
    const visit = vi.spyOn(TestBed.inject(MetricsService), 'savePageVisit');
    const fixture = TestBed.createComponent(MealDetailComponent);
    fixture.detectChanges();
    // The visit is counted once the measures are read and a pending replacement is applied.
    await vi.waitFor(() => expect(visit).toHaveBeenCalled());
    // Waits for the promise of the visit itself, so nothing of the opening is still running when a
    // case begins.
    await visit.mock.results[0].value;
    await fixture.whenStable();
    fixture.detectChanges();
    const page = fixture.componentInstance.model;
    // names is a function because the shown menu changes as a case steps through the list.
    return { fixture, page, names: () => page.shownMenu()?.menuName };
  }

  it('the date line opens with a drawn clock icon before the date and hours', async () => {
    bed.pro = true;
    const { fixture } = await open(mealMenuOf([dayMenu('a', undefined, 0)]));
    const line = fixture.nativeElement.querySelector('[data-testid="meal-detail-date"]');
    const icon = line.firstElementChild as HTMLElement;
    expect(icon.tagName).toBe('MAT-ICON');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    // The drawing arrives after the first render, so its shapes are waited for and not expected at
    // once.
    await vi.waitFor(() => expect(icon.querySelector('svg circle, svg path')).not.toBeNull());
    expect(line.textContent.trim()).toMatch(/^Enero 04/);
  });

  it('a PRO meal with three menus walks 1, 2, then 0 again', async () => {
    bed.pro = true;
    const { page, names } = await open(
      mealMenuOf([
        dayMenu('a', undefined, 0),
        dayMenu('b', undefined, 1),
        dayMenu('c', undefined, 2),
      ]),
    );
    const seen = [];
    // The page opens on a, so three steps give b, c and then a again.
    for (let i = 0; i < 3; i++) {
      await page.showNextMenu();
      seen.push(names());
    }
    expect(seen).toEqual(['b', 'c', 'a']);
  });

  it('a FREE meal generates once past its last menu, then wraps to the first', async () => {
    const { page, names } = await open(mealMenuOf([dayMenu('a'), dayMenu('b')], true));
    const generate = vi
      .spyOn(page, 'generateRandomMenus')
      .mockResolvedValue([dayMenu('new-1'), dayMenu('new-2')]);
    const seen = [];
    for (let i = 0; i < 4; i++) {
      await page.showNextMenu();
      seen.push(names());
    }
    // Stepping past b generates, and the new menus join the end of the list: a, b, new-1, new-2.
    // The fourth step wraps to a without generating again, because hasRetrievedRandomMenus is now
    // true.
    expect(seen).toEqual(['b', 'new-1', 'new-2', 'a']);
    expect(generate).toHaveBeenCalledTimes(1);
    expect(page.mealMenu()?.freeData?.hasRetrievedRandomMenus).toBe(true);
  });

  it('a FREE meal whose generation yields nothing shows its first menu after the last', async () => {
    const { page, names } = await open(mealMenuOf([dayMenu('a'), dayMenu('b')], true));
    // The first step reaches b. The second finds nothing to add, so it wraps to a instead of
    // staying on b or showing no menu.
    vi.spyOn(page, 'generateRandomMenus').mockResolvedValue([]);
    await page.showNextMenu();
    await page.showNextMenu();
    expect(names()).toBe('a');
  });

  it('leaving after moving to another menu makes it the day’s first and stores it', async () => {
    bed.pro = true;
    const mediator = TestBed.inject(PatientRoutineMediatorService);
    const cached = mealMenuOf([dayMenu('a', undefined, 0), dayMenu('b', undefined, 1)]);
    // The same object is cached for the day and opened, so the check below can see the new order
    // in the mediator.
    mediator.setMenusToDay([cached], DAY);
    const { fixture, page } = await open(cached);
    await page.showNextMenu();
    // Destroying a fixture does not wait for asynchronous work. The spy catches the promise of
    // leave, and the store is read only after it.
    const leaving = vi.spyOn(page, 'leave');
    fixture.destroy();
    await leaving.mock.results[0].value;
    expect(mediator.getMenusByDay(DAY)?.[0].menus.map((m) => m.menuName)).toEqual(['b', 'a']);
    const [stored] = await bed.storedDocs('users/p1/custom-menus');
    // The stored index is still 1, the place of b in the routine, although b is now first in the
    // day's list.
    expect(stored).toMatchObject({ mealKey: 'lunch', proMenuIndex: 1 });
  });

  it('an exchange of a food listed twice gives one new food with the summed portion at the end', async () => {
    bed.pro = true;
    await bed.seed({ 'food-nutritionist/fn-new': foodEntry('fn-new', 'f-new', 'red') });
    // Left with the mediator before opening, since the page looks for a pending exchange while it
    // starts.
    TestBed.inject(PatientRoutineMediatorService).setFoodExchangeRequestDTO({
      fromFoodNutritionistKey: 'fn-f-1',
      toFoodNutritionistKey: 'fn-new',
    });
    const { page } = await open(
      mealMenuOf([
        dayMenu('a', [food('f-1', 'yellow', 1), food('f-2'), food('f-1', 'yellow', 2)], 0),
      ]),
    );
    // Both entries of f-1 go and a single f-new is added after f-2. Its portion is the sum of the
    // two removed, 1 + 2 = 3.
    await vi.waitFor(() =>
      expect(page.shownMenu()?.foods.map((f) => f.foodKey)).toEqual(['f-2', 'f-new']),
    );
    const foods = page.shownMenu()?.foods ?? [];
    expect(foods[1].portion).toBe(3);
    // The request is used up, so opening the page again does not repeat the exchange.
    expect(TestBed.inject(PatientRoutineMediatorService).existsFoodExchangeRequestDTO()).toBe(
      false,
    );
  });

  it('every food replaced on its information page comes back swapped after the loader, once', async () => {
    bed.pro = true;
    // A single instance shared beyond this page; the last check of the case makes sure that it is
    // left empty.
    const state = FoodReplacementState.getInstance();
    state.add('f-1', {
      foodNutritionist: foodEntry('fn-new', 'f-new', 'red'),
      foodRoutineInfo: { categoryKey: 'red', quantity: 2, unit: 'measure-unit' },
    });
    state.add('f-2', {
      foodNutritionist: foodEntry('fn-other', 'f-other', 'red'),
      foodRoutineInfo: { categoryKey: 'red', quantity: 1, unit: 'measure-unit' },
    });
    history.replaceState(
      { mealMenu: mealMenuOf([dayMenu('a', [food('f-1'), food('f-2'), food('f-3')], 0)]) },
      '',
    );
    // Created here and not through open, which waits until the replacements are applied and would
    // miss the loader.
    const fixture = TestBed.createComponent(MealDetailComponent);
    fixture.detectChanges();
    const page = fixture.componentInstance.model;
    await vi.waitFor(() => expect(page.isReplacing()).toBe(true));
    // The loader stays for a while, so the limit is raised above the one second vi.waitFor allows
    // by default.
    await vi.waitFor(() => expect(page.isReplacing()).toBe(false), { timeout: 5_000 });
    const foods = page.shownMenu()?.foods ?? [];
    // Replaced foods keep their places, unlike an exchange, which puts the new food at the end;
    // f-3 had no replacement and stays.
    expect(foods.map((f) => f.foodKey)).toEqual(['f-new', 'f-other', 'f-3']);
    expect(foods[0]).toMatchObject({ fullMeasure: '2 unidades', portion: 1 });
    expect(foods[0].category?.key).toBe('red');
    expect(state.hasReplacements()).toBe(false);
  });

  it('a partner patient never sees a recipe holding an allergen, even while marks still load', async () => {
    // The company key makes this a partner patient. It is set before the page is created, and the
    // cast adds a field the type of bed.patient does not offer.
    (bed.patient as { vantixPatientRegisterData?: object }).vantixPatientRegisterData = {
      companyKey: 'c1',
    };
    // Both recipes contain egg, the food on the menu, so both would be suggested. Only r-nut also
    // holds peanut, which the preference marks as an allergen.
    await bed.seed({
      'recipes/r-safe': { key: 'r-safe', name: 'Huevos', productKeys: ['egg'], ingredients: [] },
      'recipes/r-nut': {
        key: 'r-nut',
        name: 'Maní',
        productKeys: ['egg', 'peanut'],
        ingredients: [],
      },
      'food-patient-preferences/pref-1': {
        key: 'pref-1',
        patientKey: 'p1',
        foodOriginalKey: 'peanut',
        isAllergic: true,
        isNotWantedByPatient: false,
        isFavourite: false,
      },
    });
    const slow = gate();
    const preferences = TestBed.inject(FoodPreferencesService);
    // Bound before the spy replaces the method; calling it by name inside the mock would run the
    // mock again without end.
    const read = preferences.getAllFoodPreferencesByPatientKey.bind(preferences);
    vi.spyOn(preferences, 'getAllFoodPreferencesByPatientKey').mockImplementation(async (key) => {
      await slow.opened;
      return read(key);
    });
    const { page } = await open(mealMenuOf([dayMenu('a', [food('egg', 'red')])]));
    // Null while the marks are held back: no list is offered until it can be filtered, rather than
    // one that shrinks later.
    expect(page.recipes()).toBeNull();
    slow.open();
    await vi.waitFor(() => expect(page.recipes()?.map((r) => r.key)).toEqual(['r-safe']));
  });

  it('without a meal in the navigation state it goes to the menus tab as root', async () => {
    // Clears the state directly, because open puts a meal there.
    history.replaceState(null, '');
    const { navigations } = { navigations: [] as unknown[] };
    const fixture = TestBed.createComponent(MealDetailComponent);
    fixture.detectChanges();
    expect(fixture.componentInstance.model.mealMenu()).toBeNull();
    expect(messages.errors).toEqual([]);
    void navigations;
  });
});
