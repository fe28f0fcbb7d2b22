/*
 * Checks the links the tab bar renders and the rule that clears the chosen menu day. Each test
 * signs in a patient without an avatar and builds the component through tabs(). The day tests push
 * addresses straight into RoutingService.routesChanges instead of navigating, and read the outcome
 * from the MenuDayKeeper singleton that test and component share.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { GeneralConstants } from '@core/records/general.constants';
import { MenuDayKeeper } from '@core/services/plan/menu-day-keeper';
import { RoutingService } from '@core/services/app/routing.service';
import { type PatientTestBed, settle, usePatientTestBed } from '../shell/patient-fixtures.testing';
import { TabsV2Component } from './tabs-v2.component';

const TABS = '/user/tabs-v2';

describe('TabsV2Component', () => {
  let bed: PatientTestBed;

  beforeEach(async () => {
    bed = usePatientTestBed(provideRouter([]));
    await bed.signIn({ key: 'p1', name: 'Ana', roles: { '2': true } });
  });

  // The first detectChanges runs ngOnInit, so the route listener is already subscribed when this
  // returns. The second renders what arrived while settling.
  async function tabs() {
    const fixture = TestBed.createComponent(TabsV2Component);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  it('shows the five tabs in order with their ids and the default picture for the profile', async () => {
    const element = (await tabs()).nativeElement as HTMLElement;
    const links = [...element.querySelectorAll('a.tab')];
    expect(links.map((a) => [a.id, a.textContent?.trim()])).toEqual([
      ['homeTab', 'Inicio'],
      ['marketTab', 'Alimentos'],
      ['menusTab', 'Menús'],
      ['activitiesTab', 'Actividades'],
      ['profileTab', 'Perfil'],
    ]);
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      `${TABS}/home`,
      `${TABS}/market`,
      `${TABS}/menus`,
      `${TABS}/recommendations`,
      `${TABS}/profile`,
    ]);
    expect(element.querySelector('#profileTab img')?.getAttribute('src')).toBe(
      GeneralConstants.DEFAULT_USER_IMAGE,
    );
  });

  // In the last column null means the day was cleared and 'kept' means it stayed. The row with
  // ?day=3 is kept because addresses are compared as whole strings.
  it.each([
    ['menus → home', [`${TABS}/menus`, `${TABS}/home`], null],
    ['menus → profile', [`${TABS}/menus`, `${TABS}/profile`], null],
    ['menus → market', [`${TABS}/menus`, `${TABS}/market`], null],
    ['menus → meal detail', [`${TABS}/menus`, '/user/meal-detail'], 'kept'],
    ['menus → tickets', [`${TABS}/menus`, `${TABS}/tickets`], 'kept'],
    ['menus with a query → home', [`${TABS}/menus?day=3`, `${TABS}/home`], 'kept'],
    ['meal detail → menus', ['/user/meal-detail', `${TABS}/menus`], 'kept'],
  ])('%s', async (_case, addresses, expected) => {
    const keeper = MenuDayKeeper.getInstance();
    const day = new Date(2027, 0, 12);
    keeper.setDate(day);
    const fixture = await tabs();
    const routes = TestBed.inject(RoutingService).routesChanges;
    for (const address of addresses) routes.next(address);
    // toBe compares identity, so the keeper must hand back the very Date object it was given.
    expect(keeper.getDate()).toBe(expected ? day : null);
    // After destroy, the same menus to home move that clears the day in the first row must leave
    // it alone, which shows that the listener has ended.
    fixture.destroy();
    keeper.setDate(day);
    routes.next(`${TABS}/menus`);
    routes.next(`${TABS}/home`);
    expect(keeper.getDate()).toBe(day);
  });
});
