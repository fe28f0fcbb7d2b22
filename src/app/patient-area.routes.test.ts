/*
 * Checks the route table of the patient area as it is assembled, with the other areas' screens,
 * tabs and providers in it. One test resolves the area's providers in an injector of its own and
 * compares the members found with a fixed list. The others follow the lazy routes down to a
 * component class by calling the load functions themselves, so no navigation or rendering takes
 * place.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  mergeAreaScreens,
  PATIENT_AREA_SCREENS,
  type PatientAreaScreens,
} from '@core/shell/patient-area-screens';
import type { Route } from '@angular/router';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { PATIENT_AREA_ROUTES } from './patient-area.routes';

/**
 * The members of `PatientAreaScreens` that the running app provides. Each area adds its members
 * here when it provides them, so a unit test's fake provider cannot stand in for a missing one.
 */
const PROVIDED: (keyof PatientAreaScreens)[] = [
  'particularPlanFinished',
  'rateNorvier',
  'reminderBottomSheet',
  'weeklyProgressMessage',
  'purchasedBrandsLastMonths',
  'stepChooseNorvierInformation',
  'fillProDataStrategy',
  'preFilledParticularDataChecker',
];

describe('the patient area as the app mounts it', () => {
  it('provides exactly the listed screens and strategies of other areas', () => {
    useMemoryBackend();
    const [area] = PATIENT_AREA_ROUTES;
    // The route's providers get a child injector made by hand, because no router runs here to
    // create one; the test destroys it at the end.
    const injector = createEnvironmentInjector(
      area.providers ?? [],
      TestBed.inject(EnvironmentInjector),
    );
    // The null default turns a missing token into an empty result to compare, where get would
    // otherwise throw.
    const screens = mergeAreaScreens(injector.get(PATIENT_AREA_SCREENS, null));
    const present = Object.entries(screens)
      .filter(([, member]) => member !== undefined && member !== null)
      .map(([name]) => name);
    // Sorted on both sides, so order does not matter, while a missing member and an unlisted extra
    // one both fail. PROVIDED is copied because sort works in place.
    expect(present.sort()).toEqual([...PROVIDED].sort());
    injector.destroy();
  });

  it('mounts the market tab under the tab bar at "market"', async () => {
    const tabsRoute = PATIENT_AREA_ROUTES[0].children?.find((r) => r.path === 'tabs-v2') as Route;
    const tabs = (await (tabsRoute.loadChildren as () => Promise<Route[]>)())[0].children ?? [];
    const market = tabs.find((r) => r.path === 'market') as Route;
    const table = (await (market.loadChildren as () => Promise<Route[]>)()) as Route[];
    const page = (await (table[0].loadComponent as () => Promise<unknown>)()) as { name: string };
    expect(page.name).toMatch(/MarketComponent$/);
  });

  it.each([
    ['the tickets tab', 'tabs-v2/tickets', /TicketsV2Component$/],
    ['the sent files', 'sent-files-by-ticket/t1', /SentFilesTicketComponent$/],
    ['the conversation', 'ticket/t1', /TicketComponent$/],
  ])('mounts %s at "user/%s"', async (_l, address, component) => {
    // Follows an address one segment per call. For 'ticket/t1', 'ticket' is found by name and its
    // children are loaded; 't1' has no route by that name, so ':ticketKey' takes it.
    const load = async (routes: Route[], segments: string[]): Promise<{ name: string }> => {
      const [first, ...rest] = segments;
      const route =
        routes.find((r) => r.path === first) ?? routes.find((r) => r.path === ':ticketKey');
      if (route === undefined) throw new Error(`No route for ${first}`);
      // A component counts as the page only at the last segment; before that the walk goes on into
      // the children.
      if (route.loadComponent && rest.length === 0) {
        return await (route.loadComponent as () => Promise<{ name: string }>)();
      }
      const children = route.loadChildren
        ? ((await (route.loadChildren as () => Promise<Route[]>)()) as Route[])
        : (route.children ?? []);
      // With no segments left, the empty one looks for the child at path ''.
      const next = rest.length > 0 ? rest : [''];
      // A first route with an empty path and children of its own is a wrapper: it is stepped
      // through without using up a segment.
      const nested =
        children[0]?.path === '' && children[0].children ? children[0].children : children;
      return load(nested, next);
    };
    const page = await load(PATIENT_AREA_ROUTES[0].children ?? [], address.split('/'));
    expect(page.name).toMatch(component);
  });
});
