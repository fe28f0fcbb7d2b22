/*
 * Renders the side menu for a signed-in FREE patient and calls the actions of its model directly.
 * Fakes replace the router, the browser, the home tour and the month-menu mediator, while the
 * shared test bed records navigations, toasts, loaders, sheets and sign-outs for the expectations.
 * Each case first awaits menu(), so the patient and the norvier are already loaded when an action
 * runs.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanType } from '@core/records/plan.enums';
import { AuthorizationService } from '@core/services/session/authorization.service';
import { BrowserService } from '@core/services/device/browser.service';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { ProSubscriptionRequiredError } from '@core/services/session/pro-subscription-required.error';
import { UserOnboardingService } from '@core/services/tracking/user-onboarding.service';
import { PATIENT_AREA_SCREENS } from '@core/shell/patient-area-screens';
import {
  type PatientTestBed,
  settle,
  storedUser,
  usePatientTestBed,
} from '../shell/patient-fixtures.testing';
import { GOODBYE_MESSAGE, HOME_ROUTE, SidemenuV2Component } from './sidemenu-v2.component';

class NorvierInformationSheet {}

describe('SidemenuV2Component', () => {
  let bed: PatientTestBed;
  // These variables are shared with the fakes through closures, which count into them or read them
  // when called; beforeEach therefore resets them for each case.
  let homeTours: number;
  let currentUrl: string;
  let mediatorResets: number;

  beforeEach(async () => {
    homeTours = 0;
    mediatorResets = 0;
    currentUrl = '/user/tabs-v2/menus';
    bed = usePatientTestBed(
      {
        provide: UserOnboardingService,
        useValue: { startHomeOnboardingTour: async () => homeTours++ },
      },
      {
        provide: Router,
        useValue: {
          // A getter, so that a case can move the patient to another page by assigning currentUrl
          // after the provider was registered.
          get url() {
            return currentUrl;
          },
        },
      },
      { provide: BrowserService, useValue: { openUrl: async () => undefined } },
      {
        provide: PatientRoutineMediatorService,
        useValue: { resetMediator: () => mediatorResets++ },
      },
      {
        provide: PATIENT_AREA_SCREENS,
        multi: true,
        useValue: { stepChooseNorvierInformation: NorvierInformationSheet },
      },
    );
    // The second argument seeds the document that norvierKey n1 points to, from which the card
    // gets its name. The tour status starts non-null so that the tutorial case can see it being
    // cleared.
    await bed.signIn(
      {
        key: 'p1',
        name: 'Ana',
        roles: { '2': true },
        onboardingTourStatus: { homeCompleted: true },
        activeSubscription: { norvierKey: 'n1', plan: PlanType.FREE },
      },
      { 'users/n1': { key: 'n1', name: 'Laura Norvier', roles: { '1': true } } },
    );
  });

  afterEach(() => vi.restoreAllMocks());

  async function menu() {
    const fixture = TestBed.createComponent(SidemenuV2Component);
    fixture.detectChanges();
    await settle();
    // The first pass starts the loading and settle waits for it; only this second pass puts the
    // loaded names into the DOM that the cases read.
    fixture.detectChanges();
    return {
      fixture,
      menu: fixture.componentInstance.model,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  it('shows the patient, the norvier and the sections', async () => {
    const { element } = await menu();
    const text = element.textContent ?? '';
    for (const label of [
      'Ana',
      'Laura Norvier',
      'Mi Norvier',
      'Mi cuenta',
      'Administración',
      'Inicio',
      'Menús',
      'Notificaciones',
      'Actividades',
      'Tutorial',
      'Soporte de Norvi',
      'Cerrar sesión',
    ]) {
      expect(text).toContain(label);
    }
    expect(element.querySelector('#sidemenuSectionNotifications')).not.toBeNull();
    expect(element.querySelector('#sidemenuSectionSupport')).not.toBeNull();
    expect(element.querySelector('.norvier-logo')?.getAttribute('src')).toBeTruthy();
  });

  it('signs out, forgets the month menus, closes the menu and leaves to "/" with the goodbye', async () => {
    const { menu: sidemenu } = await menu();
    await sidemenu.logout();
    expect(bed.auth.logoutCalls).toBe(1);
    expect(mediatorResets).toBe(1);
    expect(bed.menuClosed.count).toBe(1);
    expect(bed.navigations).toEqual([{ url: '/', kind: 'back' }]);
    expect(bed.messages.toasts).toEqual([GOODBYE_MESSAGE]);
    // Zero means that whatever loader the action opened was closed again; the failing sign-out
    // below has to meet the same rule.
    expect(bed.messages.loadersOpen).toBe(0);
  });

  it('a failed sign-out shows the server error, stays, and closes the loader', async () => {
    const { menu: sidemenu } = await menu();
    // Set after menu() so that only the sign-out fails, not the loading before it.
    bed.auth.logoutError = new Error('sin red');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await sidemenu.logout();
    expect(bed.messages.errors).toHaveLength(1);
    expect(bed.navigations).toEqual([]);
    expect(bed.messages.loadersOpen).toBe(0);
  });

  it('a patient who is not PRO meets the gate and stays; a PRO one reaches the activities', async () => {
    const { menu: sidemenu } = await menu();
    const gate = vi.spyOn(TestBed.inject(AuthorizationService), 'checkCanUseSection');
    // Each one-time implementation serves a single call, so the gate throws for the first attempt
    // and lets the second pass, whatever plan the signed-in patient has.
    gate.mockImplementationOnce(() => {
      throw new ProSubscriptionRequiredError();
    });
    await expect(sidemenu.goToActivitiesPage()).rejects.toBeInstanceOf(
      ProSubscriptionRequiredError,
    );
    // Still empty after the refusal, so the single entry expected at the end can only come from
    // the second attempt.
    expect(bed.navigations).toEqual([]);
    gate.mockImplementationOnce(() => undefined);
    await sidemenu.goToActivitiesPage();
    expect(bed.navigations).toEqual([{ url: '/user/tabs-v2/recommendations', kind: 'root' }]);
  });

  it.each([
    ['on the home, starts the home tour in place', HOME_ROUTE, 1, []],
    ['elsewhere, goes to the home', '/user/tabs-v2/menus', 0, [{ url: HOME_ROUTE, kind: 'root' }]],
  ])('the tutorial clears the tour flags and %s', async (_case, url, tours, navigations) => {
    // On HOME_ROUTE the tour starts once and nothing navigates; from the menus page no tour starts
    // here and one root navigation to the home is recorded. The stored tour status becomes null in
    // both rows.
    currentUrl = url;
    const { menu: sidemenu } = await menu();
    await sidemenu.goToNorviTutorial();
    expect((await storedUser(bed, 'p1'))['onboardingTourStatus']).toBeNull();
    expect(homeTours).toBe(tours);
    expect(bed.navigations).toEqual(navigations);
    expect(bed.messages.loadersOpen).toBe(0);
  });

  it('the norvier card opens the information sheet once the norvier is read', async () => {
    const { menu: sidemenu } = await menu();
    // Not awaited: the norvier was read during menu(), so the sheet is expected to be open as soon
    // as the call returns.
    sidemenu.seeNorvier();
    expect(bed.sheets.opened.map((s) => [s.component, s.config.data])).toEqual([
      [
        NorvierInformationSheet,
        { norvier: expect.objectContaining({ name: 'Laura Norvier' }), selectButtonShown: false },
      ],
    ]);
  });
});
