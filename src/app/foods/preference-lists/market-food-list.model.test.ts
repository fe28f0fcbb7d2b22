/*
 * Tests the preference lists over an in-memory backend: each address is checked for its title,
 * mark, print metric and tracked page, and the model for what it lists and how it behaves when a
 * read fails. The tests run with patient p1 signed in, while spies collect the page visits and
 * count the server errors.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Patient } from '@core/records/patient.record';
import { PageName } from '@core/records/page-name.enum';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { MessagesService } from '@core/services/feedback/messages.service';
import { AuthService } from '@core/services/session/auth.service';
import { recordOf } from '@core/services/session/session.testing';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { MarketFoodListModel } from './market-food-list.model';
import { trackedScreen, type ScreenRouteData } from '@core/services/tracking/tracked-screen';
import {
  MarketFoodListRoute,
  MarketFoodListScreenResolver,
  strategyFor,
} from './market-food-list.strategy';

/** Opens the list the address names, measured as its route resolves it. */
function openList(path: string): Promise<void> {
  // The outer segment carries the address and the inner one an empty path, as in the real table,
  // so the resolver has to skip the empty one to find the list's name.
  const snapshot = { pathFromRoot: [{ routeConfig: { path } }, { routeConfig: { path: '' } }] };
  // The router runs resolvers in an injection context, so the call is wrapped in one here too.
  return TestBed.runInInjectionContext(() => {
    const screen = MarketFoodListScreenResolver(snapshot as never, {} as never);
    return trackedScreen(screen as ScreenRouteData).open();
  });
}

/**
 * All three marks start false and `[flag]` is written last to override one of them:
 * marked('arroz', 'isFavourite') is a favourite and neither of the others.
 */
const marked = (food: string, flag: string) => ({
  [`food-patient-preferences/p1_${food}`]: {
    key: `p1_${food}`,
    foodKey: `fn-${food}`,
    foodOriginalKey: food,
    patientKey: 'p1',
    isFavourite: false,
    isAllergic: false,
    isNotWantedByPatient: false,
    [flag]: true,
  },
});
/**
 * The key must equal the `foodKey` that `marked` stores, `fn-` plus the food, because the model
 * looks entries up by it.
 */
const entry = (food: string, name: string) => ({
  [`food-nutritionist/fn-${food}`]: { key: `fn-${food}`, food: { key: food, name } },
});

describe('the preference lists', () => {
  let platform: TestPlatform;
  let visits: string[];
  let serverErrors: number;

  beforeEach(() => {
    platform = useMemoryBackend(MarketFoodListModel);
    visits = [];
    serverErrors = 0;
    vi.spyOn(TestBed.inject(MetricsService), 'savePageVisit').mockImplementation(async (page) => {
      visits.push(page);
    });
    vi.spyOn(TestBed.inject(MessagesService), 'showServerError').mockImplementation(() => {
      serverErrors++;
      return null as never;
    });
    // Signs in the patient the seeded records belong to; without a patient key the model throws
    // before it reads anything.
    TestBed.inject(AuthService).user = recordOf(Patient, { key: 'p1' });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [MarketFoodListRoute.FAVORITE_FOODS, 'Favoritos', 'isFavourite', 2, PageName.FAVOURITE_FOODS],
    [
      MarketFoodListRoute.NOT_DESIRED_FOODS,
      'No deseados',
      'isNotWantedByPatient',
      null,
      PageName.NOT_DESIRED_FOODS,
    ],
    [
      MarketFoodListRoute.ALLERGIES_AND_INTOLERANCES,
      'Alergias o intolerancias',
      'isAllergic',
      null,
      PageName.ALLERGIC_FOODS,
    ],
  ])('%s: title, mark, impressions and its visit', async (path, title, flag, print, page) => {
    const strategy = strategyFor(path);
    await openList(path);
    expect([
      strategy.getPageTitle(),
      strategy.getAttributeToFilter(),
      strategy.getPrintMetricType(),
    ]).toEqual([title, flag, print]);
    // Comparing the whole array also checks that one opening saves one visit, not two.
    expect(visits).toEqual([page]);
  });

  it('lists the marked foods by name and leaves out one whose entry is gone', async () => {
    // `borrado` is marked but has no entry, so it drops out; `pollo` has an entry but carries
    // another mark. Zanahoria is seeded before Arroz, so the expected order is not the seeding
    // order.
    await seedDocuments(platform, {
      ...marked('zanahoria', 'isFavourite'),
      ...marked('arroz', 'isFavourite'),
      ...marked('borrado', 'isFavourite'),
      ...marked('pollo', 'isAllergic'),
      ...entry('zanahoria', 'Zanahoria'),
      ...entry('arroz', 'Arroz'),
      ...entry('pollo', 'Pollo'),
    });
    const model = TestBed.inject(MarketFoodListModel);
    await model.getFoodListAndMeasures(strategyFor(MarketFoodListRoute.FAVORITE_FOODS));
    expect(model.foodsNutritionist()?.map((e) => e.food.name)).toEqual(['Arroz', 'Zanahoria']);
    expect(serverErrors).toBe(0);
  });

  it('a failed read shows the server error and the empty list', async () => {
    // The rejected query must be reported once and still leave an empty array, not the initial
    // null.
    vi.spyOn(platform.database, 'getDocs').mockRejectedValue(new Error('caído'));
    const model = TestBed.inject(MarketFoodListModel);
    await model.getFoodListAndMeasures(strategyFor(MarketFoodListRoute.ALLERGIES_AND_INTOLERANCES));
    expect(model.foodsNutritionist()).toEqual([]);
    expect(serverErrors).toBe(1);
  });
});
