/*
 * Checks, against the app's real route table, which screens count visits and seconds and which
 * ones start a tour. dataAt walks the table as the router would and collects the data for an
 * address; show hands that data to a bare host component whose trackedScreen is then driven by
 * hand. The counters and tour flags are read back from the in-memory database. Sign-in has to come
 * before a screen is opened, and the fake intervals let seconds pass on demand.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRoute,
  type ActivatedRouteSnapshot,
  type Data,
  type ResolveFn,
  type Route,
  type Routes,
} from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUsageCounter } from '@core/records/screen-usage-counter.record';
import { GeneralService } from '@core/services/app/general.service';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { PatientService } from '@core/services/people/patient.service';
import { AuthService } from '@core/services/session/auth.service';
import { sessionRecord } from '@core/services/session/session.testing';
import { ActivitiesTrackingService } from '@core/services/tracking/activities-tracking.service';
import { SCREEN_DATA_KEY, trackedScreen } from '@core/services/tracking/tracked-screen';
import { ShepherdTourLauncher } from '@core/shell/tours/shepherd-tour.launcher';
import { flushAsync } from '@core/testing/flush-async.testing';
import { routes } from './app.routes';

const FREE = 1;
const PRO = 2;

/**
 * A lazily loaded component counts as well: such a route keeps its data from children with a path
 * of their own.
 */
const componentless = (route: Route) => !route.component && !route.loadComponent;

/**
 * The data the router gives the screen at the address: each route's own data, a parent's where
 * the router passes it down (to an empty path, or from a route without a component), and the
 * screen a route resolves from its address.
 */
async function dataAt(url: string): Promise<Data> {
  // Empty parts are dropped, so "/user/ticket/t-1" becomes the three segments user, ticket and
  // t-1.
  const found = await find(routes, url.split('/').filter(Boolean), {}, []);
  if (!found) throw new Error(`no route shows "${url}"`);
  return found;
}

/**
 * Depth first, in table order, and the first full match wins. The segments are those still
 * unmatched, the inherited data is what the parent passes down, and the trail holds the routes
 * above for a resolver to read. Null means that no branch of this table fits, and the caller goes
 * on with its next route.
 */
async function find(
  table: Routes,
  segments: string[],
  inherited: Data,
  trail: Route[],
): Promise<Data | null> {
  for (const route of table) {
    // Redirects and the catch-all show no screen of their own; skipping them makes an unknown
    // address fail in dataAt instead of landing on a fallback.
    if (route.redirectTo !== undefined || route.path === '**') continue;
    const parts = (route.path ?? '').split('/').filter(Boolean);
    // A ticket address with t-1 left over has one segment, so "sent-files-by-ticket/:ticketKey",
    // which needs two, is passed over.
    if (parts.length > segments.length) continue;
    if (!parts.every((part, i) => part.startsWith(':') || part === segments[i])) continue;
    const rest = segments.slice(parts.length);
    // The route's own data is spread last and wins over what it inherits under the same key.
    const data = { ...inherited, ...route.data };
    const resolveScreen = route.resolve?.[SCREEN_DATA_KEY] as ResolveFn<unknown> | undefined;
    if (resolveScreen) {
      // The resolver gets just the configuration of the routes from the root down to this one; one
      // that read parameters or the router state would find nothing here.
      const snapshot = { pathFromRoot: [...trail, route].map((r) => ({ routeConfig: r })) };
      data[SCREEN_DATA_KEY] = TestBed.runInInjectionContext(() =>
        resolveScreen(snapshot as unknown as ActivatedRouteSnapshot, {} as never),
      );
    }
    const children =
      route.children ?? (route.loadChildren ? ((await route.loadChildren()) as Routes) : null);
    if (!children) {
      // A route without children fits when no segment is left over; otherwise the search moves on
      // to its siblings.
      if (rest.length === 0) return data;
      continue;
    }
    const passed = componentless(route) ? data : {};
    for (const child of children) {
      const down = child.path === '' ? data : passed;
      // Children are tried one at a time because the inherited data depends on the child: an empty
      // path gets all of it, another path gets what the parent passes down.
      const found = await find([child], rest, down, [...trail, route]);
      if (found) return found;
    }
  }
  return null;
}

/**
 * Read by the ActivatedRoute factory when a host is created, so show sets it before
 * createComponent.
 */
let shownData: Data = {};

/**
 * The route is provided on the component itself, which gives each host the data of its own
 * address.
 */
@Component({
  template: '',
  providers: [{ provide: ActivatedRoute, useFactory: () => ({ snapshot: { data: shownData } }) }],
})
class ScreenHost {
  readonly screen = trackedScreen();
}

describe('the screens measured by their routes', () => {
  let platform: TestPlatform;
  let launcher: { start: ReturnType<typeof vi.fn> };

  // Reads the field from the first document found in the collection. A missing document or field
  // gives null, so "never counted" differs from a count of 0.
  const counter = async (collection: string, field: string) => {
    const found = await platform.database.getDocs({ collection, filters: [], orders: [] });
    return found.docs[0]?.data?.[field] ?? null;
  };
  const tourFlags = async () =>
    ((await platform.database.getDoc('users/p1')).data?.['onboardingTourStatus'] ?? {}) as Record<
      string,
      unknown
    >;

  // Writes the same patient to the database and to the session, so the stored tour flags and the
  // signed-in user agree.
  async function signIn(plan: number, onboardingTourStatus: object = {}): Promise<void> {
    const patient = { key: 'p1', name: 'Ana', activeSubscription: { plan }, onboardingTourStatus };
    await seedDocuments(platform, { 'users/p1': patient });
    TestBed.inject(AuthService).user = sessionRecord(patient);
  }

  function show(data: Data) {
    shownData = data;
    const fixture = TestBed.createComponent(ScreenHost);
    return { screen: fixture.componentInstance.screen, destroy: () => fixture.destroy() };
  }

  beforeEach(() => {
    // Just the interval functions are faked: advancing them moves the stopwatch, while promises
    // and setTimeout go on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    launcher = { start: vi.fn(async () => undefined) };
    platform = useMemoryBackend({ provide: ShepherdTourLauncher, useValue: launcher });
    // The pause before a tour resolves at once, so the cases do not wait for it.
    vi.spyOn(TestBed.inject(GeneralService), 'delay').mockResolvedValue(undefined);
    // Marks the entry checks as done beforehand, since the profile's tour would otherwise wait for
    // them.
    TestBed.inject(PatientService).setPatientValidationsAsCompleted();
  });
  afterEach(() => vi.useRealTimers());

  // The address, the counter field its visits and seconds go to, and the flag its tour sets, or
  // null for a screen without a tour.
  it.each([
    ['/user/tabs-v2/home', 'homePage', 'homeCompleted'],
    ['/user/tabs-v2/menus', 'menusPage', 'menusCompleted'],
    ['/user/meal-detail', 'menuDetailPage', 'mealDetailCompleted'],
    ['/user/tabs-v2/market', 'foodsPage', 'marketCompleted'],
    ['/user/selected-food-information/fn-1', 'detailFoodPage', null],
    ['/user/favorites-market', 'favouriteFoodsPage', null],
    ['/user/not-desired', 'notDesiredFoodsPage', null],
    ['/user/allergies-and-intolerances', 'allergicFoodsPage', null],
    ['/user/recipe-screen/r-1', 'recipeDetailPage', null],
    ['/user/tabs-v2/tickets', 'ticketsPage', null],
    ['/user/ticket/t-1', 'ticketDetailPage', null],
    ['/admin-norviers/home/tickets/t-1', 'ticketDetailPage', null],
    ['/user/tabs-v2/profile', 'profilePage', 'profileCompleted'],
    ['/user/notifications-scheduler', 'notificationsPage', null],
    ['/user/tabs-v2/recommendations', 'recommendationsPage', 'activitiesCompleted'],
    ['/user/recommendation/a-1', 'recommendationDetailPage', null],
  ])('%s: one visit, its seconds when it closes, its tour once', async (url, field, flag) => {
    await signIn(PRO);
    const { screen, destroy } = show(await dataAt(url));
    await screen.open();
    await expect(screen.startTour()).resolves.toBe(flag !== null);
    vi.advanceTimersByTime(3000);
    destroy();
    // Destroying the host cannot be awaited, so the write of the seconds is polled for: 3000 ms on
    // the stopwatch are stored as 3.
    await vi.waitFor(async () =>
      expect(await counter(ScreenUsageCounter.TIMES_REF, field)).toBe(3),
    );
    expect(await counter(ScreenUsageCounter.VISITS_REF, field)).toBe(1);
    expect(launcher.start).toHaveBeenCalledTimes(flag === null ? 0 : 1);
    // The flag is looked up in the patient's document, as that is what keeps the tour from showing
    // again.
    if (flag !== null) expect((await tourFlags())[flag]).toBe(true);
  });

  it('a screen its route does not measure counts nothing and has no tour', async () => {
    await signIn(PRO);
    const { screen, destroy } = show(await dataAt('/user/update-metrics'));
    await screen.open();
    await expect(screen.startTour()).resolves.toBe(false);
    vi.advanceTimersByTime(3000);
    destroy();
    // Awaiting the close gives a write the chance to happen before the counters are found empty.
    await screen.close();
    expect(await counter(ScreenUsageCounter.VISITS_REF, 'homePage')).toBeNull();
    expect(await counter(ScreenUsageCounter.TIMES_REF, 'homePage')).toBeNull();
  });

  // Two reasons for no tour: the plan, since the same tab does start one for a PRO patient in the
  // table above, and a flag already set on the patient.
  it.each([
    ['a FREE patient on the activities tab', FREE, {}, '/user/tabs-v2/recommendations'],
    [
      'a patient who saw the profile tour',
      PRO,
      { profileCompleted: true },
      '/user/tabs-v2/profile',
    ],
    ['a patient who saw the market tour', PRO, { marketCompleted: true }, '/user/tabs-v2/market'],
  ])('%s is shown no tour', async (_case, plan, seen, url) => {
    await signIn(plan, seen);
    const { screen } = show(await dataAt(url));
    await expect(screen.startTour()).resolves.toBe(false);
    expect(launcher.start).not.toHaveBeenCalled();
  });

  it("the profile's tour waits for the entry checks; a seen one does not wait for them", async () => {
    // beforeEach has marked the entry checks as done already; a fresh TestBed brings a
    // PatientService where they are still open, so the platform and the launcher are set up again
    // too.
    TestBed.resetTestingModule();
    launcher = { start: vi.fn(async () => undefined) };
    platform = useMemoryBackend({ provide: ShepherdTourLauncher, useValue: launcher });
    vi.spyOn(TestBed.inject(GeneralService), 'delay').mockResolvedValue(undefined);
    await signIn(PRO, { profileCompleted: true });
    await expect(show(await dataAt('/user/tabs-v2/profile')).screen.startTour()).resolves.toBe(
      false,
    );
    // Seeds the same patient anew without the flag, so this time the tour is due.
    await signIn(PRO);
    let ran = false;
    const tour = show(await dataAt('/user/tabs-v2/profile'))
      .screen.startTour()
      .then(() => (ran = true));
    // After the pending work has run, an unfinished startTour shows that it is held by the entry
    // checks and not just slow.
    await flushAsync();
    expect(ran).toBe(false);
    TestBed.inject(PatientService).setPatientValidationsAsCompleted();
    await tour;
    expect(launcher.start).toHaveBeenCalledTimes(1);
  });

  it("an activity's seconds also count as its watch time, and a later close adds nothing", async () => {
    await signIn(PRO);
    // Stubbed so that the call's arguments can be checked without storing a watch time.
    const watched = vi
      .spyOn(
        TestBed.inject(ActivitiesTrackingService),
        'createOrUpdateActivityTrackingTimePerPatientAndActivity',
      )
      .mockResolvedValue(undefined);
    const { screen, destroy } = show(await dataAt('/user/recommendation/a-1'));
    await screen.open();
    vi.advanceTimersByTime(5000);
    // The keys passed here are what turns the screen's seconds into watch time: 5000 ms become 5
    // for activity a1.
    await screen.close({ activityKey: 'a1', assignedActivityKey: 'pa1', patientKey: 'p1' });
    destroy();
    await screen.close();
    // Neither the destroy nor the second close may add a call or more seconds, so one call and a
    // count of 5 prove the close happened once.
    expect(watched.mock.calls).toEqual([[5, 'a1', 'pa1', 'p1']]);
    expect(await counter(ScreenUsageCounter.TIMES_REF, 'recommendationDetailPage')).toBe(5);
  });
});
