/*
 * Walks the real route tables from the patient area's shell down to the market tab, calling each
 * lazy loader by hand, and checks that the last one yields the market page's component.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '@angular/router';
import { PATIENT_AREA_ROUTES } from '../../patient-area.routes';
import { MarketComponent } from './market.component';

describe('the market tab route', () => {
  it('is mounted under the tab bar at "market" and loads the market page', async () => {
    const shell = PATIENT_AREA_ROUTES[0];
    const tabsRoute = shell.children?.find((r) => r.path === 'tabs-v2') as Route;
    // The tabs are the children of the first route in the loaded table.
    const tabs = (await (tabsRoute.loadChildren as () => Promise<Route[]>)())[0].children ?? [];
    const market = tabs.find((r) => r.path === 'market') as Route;
    const table = (await (market.loadChildren as () => Promise<Route[]>)()) as Route[];
    expect(await (table[0].loadComponent as () => Promise<unknown>)()).toBe(MarketComponent);
  });
});
