/*
 * Exercises the market list's state holder on an in-memory backend: building sections, choosing
 * whose entries are offered, paging, searching, reading portions and its single-instance life. The
 * tests sign a patient in and then call built(), which constructs and initializes the list; the
 * order matters because initialize reads the patient and throws without one. The instance is
 * static and outlives a test, so it is removed before and after each one. The last table checks
 * the helper that recognizes market pages by address.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Patient } from '@core/records/patient.record';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { SessionResetService } from '@core/services/session/session-reset.service';
import { AuthService } from '@core/services/session/auth.service';
import { recordOf } from '@core/services/session/session.testing';
import { MarketListSingleton } from './market-list.singleton';
import { MarketListSources } from './market-list.sources';
import { previousPageIsAPageFromMarket } from './routine-food-list.component';

/**
 * Gives an object keyed by document path, so several can be spread into a single seed. A null
 * parentKey makes the category a parent.
 */
const category = (key: string, name: string, parentKey: string | null = null) => ({
  [`food-categories/${key}`]: { key, name, parentKey, color: '#000', position: 0 },
});
/**
 * The owner is part of the key, so two owners can hold the same food. categoryKey is the same for
 * all entries; the list groups by subCategoryKey.
 */
const entry = (owner: string, food: string, sub: string | null, objective = 'obj-1') => ({
  [`food-nutritionist/fn-${owner}-${food}`]: {
    key: `fn-${owner}-${food}`,
    nutritionistKey: owner,
    food: { key: food, name: food },
    categoryKey: 'yellow',
    subCategoryKey: sub,
    meals: { lunch: true },
    objectives: { [objective]: { womenQuantity: 1, menQuantity: 1, unit: 'u' } },
  },
});

describe('MarketListSingleton', () => {
  let platform: TestPlatform;
  beforeEach(async () => {
    // Food categories are cached on the device: another file's cached list must not answer.
    localStorage.clear();
    platform = useMemoryBackend();
    // Without this the constructor would hand back an instance left from earlier, still holding
    // its old sources.
    MarketListSingleton.removeInstance();
    await seedDocuments(platform, {
      ...category('yellow', 'Carbohidratos'),
      ...category('red', 'Proteínas'),
      ...category('sub-tubers', 'Tubérculos', 'yellow'),
      ...category('sub-cereals', 'Cereales', 'yellow'),
      ...Object.assign(
        {},
        ...['arepa', 'avena', 'arroz', 'pan', 'maiz', 'trigo', 'cebada'].map((f) =>
          entry('nv', f, 'sub-cereals'),
        ),
      ),
      ...entry('nv', 'papa', 'sub-tubers'),
      ...entry('nv', 'huerfano', 'sub-unknown'),
      ...entry('nv', 'padre', 'red'),
      ...entry('nv', 'otro-objetivo', 'sub-cereals', 'obj-2'),
      ...entry('leader', 'yuca', 'sub-tubers'),
      'foods-routine-info/r1-arroz': { routineKey: 'r1', foodKey: 'arroz', quantity: 2, unit: 'u' },
    });
  });
  afterEach(() => {
    // Also ends the search subscription, which a test may have left running.
    MarketListSingleton.removeInstance();
    vi.useRealTimers();
  });

  // Overrides are spread last and only at the top level: passing activeSubscription replaces the
  // whole object, so its norvierKey and proRoutineKey are gone unless given again.
  const signIn = (changes: Record<string, unknown> = {}) =>
    (TestBed.inject(AuthService).user = recordOf(Patient, {
      key: 'p1',
      activeSubscription: { plan: 2, norvierKey: 'nv', proRoutineKey: 'r1' },
      currentNorvierInformation: { objectiveKey: 'obj-1', norvierKey: 'nv' },
      ...changes,
    }));
  // Call after signIn: initialize takes the owner and the objective from the signed-in patient.
  const built = async () => {
    const list = new MarketListSingleton(TestBed.inject(MarketListSources));
    await list.initialize();
    return list;
  };

  it('builds chips of parents with foods and sorted sections, and pages a section by 3', async () => {
    signIn();
    const list = await built();
    // 'red' gets no chip: its only entry, 'padre', names 'red' itself as sub-category, and no
    // section has 'red' as its parent.
    expect(list.parentCategoriesShown().map((c) => c.key)).toEqual(['yellow']);
    const sections = list.subcategoriesByCurrentCategory() ?? [];
    expect(sections.map((s) => s.childCategory.name)).toEqual(['Cereales', 'Tubérculos']);
    const cereals = sections[0];
    // Seven foods were seeded for cereals under obj-1; 'otro-objetivo' belongs to obj-2 and is
    // left out.
    expect(cereals.foodsNutritionist).toHaveLength(7);
    // The section starts at 3 and grows by 3. The second call gives 9 although there are only 7
    // entries, as the count is not capped.
    for (const shown of [6, 9]) {
      list.loadMoreFoods(cereals);
      expect(cereals.foodsShownQuantity).toBe(shown);
    }
    // Another objective's entry and the leader's are not offered; unknown sub-categories and
    // entries under a parent are in no section but are found by the search.
    list.applyTerm('HUER');
    // The upper-case term shows that both sides are lower-cased before matching part of the name.
    expect(list.searchedFilteredFoodRoutinesInfo().map((e) => e.key)).toEqual(['fn-nv-huerfano']);
    list.applyTerm('padre');
    expect(list.searchedFilteredFoodRoutinesInfo()).toHaveLength(1);
    list.applyTerm('otro');
    expect(list.searchedFilteredFoodRoutinesInfo()).toHaveLength(0);
  });

  it('draws on the partner leader’s entries when the patient has one', async () => {
    signIn({ vantixPatientRegisterData: { nutritionalLeaderKey: 'leader' } });
    const list = await built();
    // The leader's key takes precedence over norvierKey, so none of the entries owned by 'nv'
    // appear.
    expect(list.searchedFoodRoutinesInfo.map((e) => e.key)).toEqual(['fn-leader-yuca']);
  });

  it('searches after 500 ms of quiet, from 3 letters, and keeps results when back to 2', async () => {
    // Must precede the subscription, so that the quiet-time timer is created on the fake clock.
    vi.useFakeTimers();
    signIn();
    const list = await built();
    list.listenFilterByTermToSearch();
    list.searchControl.setValue('ar');
    vi.advanceTimersByTime(600);
    // Two letters are filtered out before any timer starts, so even 600 ms changes nothing.
    expect(list.termToSearch()).toBe('');
    list.searchControl.setValue('arr');
    vi.advanceTimersByTime(400);
    expect(list.termToSearch()).toBe('');
    // 400 + 100 reaches the 500 ms of quiet, and the term is applied.
    vi.advanceTimersByTime(100);
    expect(list.searchedFilteredFoodRoutinesInfo().map((e) => e.key)).toEqual(['fn-nv-arroz']);
    list.searchControl.setValue('ar');
    vi.advanceTimersByTime(600);
    // The filtered-out 'ar' never reaches applyTerm, so the last applied term stands.
    expect(list.termToSearch()).toBe('arr');
    list.searchControl.setValue('');
    vi.advanceTimersByTime(600);
    // An empty value passes the length filter and clears the term.
    expect(list.termToSearch()).toBe('');
    // Stopped: a later term is never applied.
    list.unsubscribeSearchControlChanges();
    list.searchControl.setValue('pan');
    vi.advanceTimersByTime(600);
    expect(list.termToSearch()).toBe('');
  });

  it('reads a food’s routine portion once however many tiles show it', async () => {
    signIn();
    const list = await built();
    // Both calls start before the first read has finished; they share one because the promise
    // itself is stored, not its result.
    const [a, b] = await Promise.all([list.routineMeasure('arroz'), list.routineMeasure('arroz')]);
    await list.routineMeasure('pan');
    expect(a).toMatchObject({ quantity: 2 });
    expect(b).toBe(a);
    // One read for 'arroz' and one for 'pan', which has no portion seeded but still counts as a
    // read.
    expect(list.routineInfoReads).toBe(2);
  });

  it('is one instance until removed, and is dropped at sign-out', async () => {
    signIn();
    const list = await built();
    // A constructor that returns an object makes new give that object, so the second construction
    // yields the first list.
    expect(new MarketListSingleton(TestBed.inject(MarketListSources))).toBe(list);
    // The test registers the removal itself, then runs the reset that triggers it.
    TestBed.inject(SessionResetService).register('MarketListSingleton', () =>
      MarketListSingleton.removeInstance(),
    );
    await TestBed.inject(SessionResetService).resetAll();
    expect(MarketListSingleton.exists()).toBe(false);
  });

  it('a patient without norvier cannot be built', async () => {
    // This replaces the whole subscription, leaving no norvierKey and no leader's key, so the
    // owner is undefined and initialize rejects.
    signIn({ activeSubscription: { plan: 2 } });
    await expect(built()).rejects.toThrow();
  });

  it.each([
    ['/user/selected-food-information/fn-1', true],
    ['/user/favorites-market', true],
    ['/user/tabs-v2/market', false],
    [null, false],
  ])('%s is a market page: %s', (address, expected) => {
    expect(previousPageIsAPageFromMarket(address)).toBe(expected);
  });
});
