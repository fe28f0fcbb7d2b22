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
    const injector = createEnvironmentInjector(
      area.providers ?? [],
      TestBed.inject(EnvironmentInjector),
    );
    const screens = mergeAreaScreens(injector.get(PATIENT_AREA_SCREENS, null));
    const present = Object.entries(screens)
      .filter(([, member]) => member !== undefined && member !== null)
      .map(([name]) => name);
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
});
