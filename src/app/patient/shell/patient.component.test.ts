/*
 * Drives the chain of entry checks that PatientComponent starts on init, and reads its effects
 * from the opened sheets, the stored documents and the navigations. A case signs in a patient
 * whose fields trigger the step in question, opens the component, then closes sheets by hand,
 * because the chain waits on them. After a close, settle lets the pending promises go on before
 * the next expectation. The clock is pinned so that no reminder tied to a weekday adds a sheet.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanType, ProPatientType } from '@core/records/plan.enums';
import { PatientMediatorService } from '@core/services/plan/patient-mediator.service';
import { PatientService } from '@core/services/people/patient.service';
import { PushNotificationsService } from '@core/services/device/push-notifications.service';
import { BrandSurveysService } from '@core/services/tracking/brand-surveys.service';
import { UserCountryAndCityBottomSheetComponent } from '../country-and-city/user-country-and-city-bottom-sheet.component';
import { RefreshRoutineModalComponent } from '../refresh-routine-modal/refresh-routine-modal.component';
import { PATIENT_AREA_SCREENS } from '@core/shell/patient-area-screens';
import {
  firstValueFrom,
  type PatientTestBed,
  settle,
  storedUser,
  usePatientTestBed,
} from './patient-fixtures.testing';
import { PatientComponent } from './patient.component';
import { CHANGE_NORVIER_MODE } from '@core/shell/change-norvier-mode';

/**
 * Empty classes are enough: the cases compare which class was handed to the sheet and never render
 * it.
 */
class WeeklySummaryPrompt {}
class BrandSurveyPrompt {}

// 2027-01-01 is a Friday: neither weekly reminder applies.
const FRIDAY = new Date(2027, 0, 1, 10, 0);

/**
 * A baseline that calls for no sheet of its own: country and city known, first login done, no flag
 * set. The subscription has its own parameter because `fields` is spread last and shallowly, so an
 * activeSubscription given there would replace the whole object, norvierKey included.
 */
const patient = (fields: object = {}, subscription: object = {}) => ({
  key: 'p1',
  name: 'Ana',
  roles: { '2': true },
  country: 'Colombia',
  city: 'Cali',
  didFirstLogin: true,
  activeSubscription: { norvierKey: 'n1', plan: PlanType.FREE, ...subscription },
  ...fields,
});

describe('PatientComponent entry checks', () => {
  let bed: PatientTestBed;
  // Read by the survey fake at the moment it is called, so a case may still change it after
  // beforeEach, as long as it does so before open().
  let brandSurveyAnswered: boolean;

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so asynchronous waiting is not frozen along with the
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(FRIDAY);
    brandSurveyAnswered = true;
    bed = usePatientTestBed(
      {
        provide: PatientMediatorService,
        useValue: { initializeFoodsNutritionistsProxy: async () => undefined },
      },
      { provide: PushNotificationsService, useValue: { registerToken: async () => undefined } },
      { provide: CHANGE_NORVIER_MODE, useValue: { setIsChangeNorvierMode: () => undefined } },
      {
        provide: BrandSurveysService,
        useValue: { patientAlreadyAnsweredCurrentBrandSurvey: async () => brandSurveyAnswered },
      },
      {
        provide: PATIENT_AREA_SCREENS,
        multi: true,
        useValue: {
          weeklyProgressMessage: WeeklySummaryPrompt,
          purchasedBrandsLastMonths: BrandSurveyPrompt,
        },
      },
    );
    // With a blank template there is no ion-menu to find, so ngAfterViewInit installs no focus
    // listener and the cases see the entry chain alone. The override has to come before the
    // component is compiled and created in open().
    TestBed.overrideComponent(PatientComponent, { set: { template: '', imports: [] } });
  });

  afterEach(() => vi.useRealTimers());

  async function open() {
    // The side menu is a deferred block: its metadata resolves asynchronously.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(PatientComponent);
    // The first change detection calls ngOnInit, which starts the chain without awaiting it;
    // settle then carries it up to its first open sheet or its end.
    fixture.detectChanges();
    await settle();
    return fixture;
  }
  const toursReleased = () =>
    firstValueFrom(TestBed.inject(PatientService).getPatientValidationsWasExecuted());
  // Sheets in the order they were opened. Closed ones stay in the list, so a count never goes
  // down.
  const opened = () => bed.sheets.opened.map((sheet) => sheet.component);

  it('waits on a country sheet that cannot be dismissed, then releases the tours and listens', async () => {
    await bed.signIn(patient({ country: '' }));
    const fixture = await open();
    expect(opened()).toEqual([UserCountryAndCityBottomSheetComponent]);
    expect(bed.sheets.opened[0].config.disableClose).toBe(true);
    expect(await toursReleased()).toBe(false);

    bed.sheets.opened[0].close();
    await settle();
    expect(await toursReleased()).toBe(true);
    // The subscription that reruns the checks exists only once the chain has ended, and destroying
    // the page must clear it.
    expect(fixture.componentInstance.model.userSubscription).not.toBeNull();
    fixture.destroy();
    expect(fixture.componentInstance.model.userSubscription).toBeNull();
  });

  it('stamps the first login on the register and the user', async () => {
    await bed.signIn(patient({ didFirstLogin: false }), {
      'patient-registers/p1': { key: 'p1', patientKey: 'p1', firstLoginAt: null },
    });
    await open();
    const register = await bed.platform.database.getDoc('patient-registers/p1');
    // The frozen clock makes the stamp exact, so it can be compared with FRIDAY itself.
    expect(register.data).toMatchObject({ firstLoginAt: FRIDAY.getTime() });
    expect(await storedUser(bed, 'p1')).toMatchObject({ didFirstLogin: true });
  });

  it.each([
    ['a missing register is not written to', { didFirstLogin: false }, true],
    ['a missing flag is not false', {}, undefined],
  ])('first login: %s', async (_case, fields, expected) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const update = vi.spyOn(bed.platform.database, 'update');
    // Taking the flag out of the baseline lets the second row sign in with no didFirstLogin at
    // all, while the first row puts it back as false. Hence the expected values: false becomes
    // true even without a register, and an absent flag stays undefined.
    const { didFirstLogin: _dropped, ...withoutFlag } = patient();
    await bed.signIn({ ...withoutFlag, ...fields });
    await open();
    expect((await storedUser(bed, 'p1'))['didFirstLogin']).toBe(expected);
    // No refused write, and so nothing in the console, for a register the backend never made.
    expect(update.mock.calls.filter(([path]) => path.startsWith('patient-registers/'))).toEqual([]);
    expect(logged).not.toHaveBeenCalledWith(
      'no había registro de paciente para actualizar',
      expect.anything(),
    );
  });

  it('sends a PRO proactive patient with the profile to create to the success page, without tours', async () => {
    await bed.signIn(
      patient(
        { didFirstLogin: false },
        {
          plan: PlanType.PRO,
          proPatientType: ProPatientType.PROACTIVE,
          mustCreatePatientProfile: true,
        },
      ),
    );
    // The redirect ends the chain early: the tours are never released and didFirstLogin keeps its
    // false, so the first login is still to be stamped on a later entry.
    const fixture = await open();
    expect(bed.navigations).toContainEqual({
      url: '/register-v3/step-register-success',
      kind: 'root',
    });
    expect(fixture.componentInstance.model.patientHasAnIncompleteRegister()).toBe(true);
    expect(await toursReleased()).toBe(false);
    expect((await storedUser(bed, 'p1'))['didFirstLogin']).toBe(false);
  });

  it('opens the refresh prompt once while reruns come, and again after it closed', async () => {
    await bed.signIn(patient({ mustRefreshRoutineMenus: true }));
    await open();
    const refreshes = () => opened().filter((c) => c === RefreshRoutineModalComponent).length;
    expect(refreshes()).toBe(1);
    // The chain goes on only after the prompt of its own run closed.
    bed.sheets.opened[0].close();
    await settle();
    expect(refreshes()).toBe(2); // the rerun with the current snapshot, still flagged
    // Two snapshots arrive while the second prompt is open. The first of them is parked and the
    // next replaces it, so the count stays at 2, and closing the prompt leads to one more run: 3,
    // not 4. The flag is still set on the stored patient, which is why each run prompts again.
    await bed.auth.refresh('p1');
    await bed.auth.refresh('p1');
    await settle();
    expect(refreshes()).toBe(2);
    bed.sheets.opened[1].close();
    await settle();
    expect(refreshes()).toBe(3);
  });

  it('shows the weekly summary, then clears it, then the brand survey, and the tours only after it', async () => {
    brandSurveyAnswered = false;
    await bed.signIn(patient({ weeklyCongratulatoryMessage: { completedRecipes: 2 } }));
    await open();
    expect(opened()).toEqual([WeeklySummaryPrompt]);
    expect(bed.sheets.opened[0].config.disableClose).toBe(true);
    // The stored message is cleared only after this close, and the survey opens after that, so the
    // summary is not lost while it is still on screen.
    bed.sheets.opened[0].close();
    await settle();
    expect((await storedUser(bed, 'p1'))['weeklyCongratulatoryMessage']).toBeNull();
    expect(opened()).toEqual([WeeklySummaryPrompt, BrandSurveyPrompt]);
    // The page tours wait for the survey: its backdrop would cover their buttons.
    expect(await toursReleased()).toBe(false);
    bed.sheets.opened[1].close();
    await settle();
    expect(await toursReleased()).toBe(true);
  });

  it.each([
    ['the country and city sheet', { country: '' }, ['bottom_modal']],
    ['the refresh prompt', { mustRefreshRoutineMenus: true }, ['bottom_modal']],
    [
      'the weekly summary',
      { weeklyCongratulatoryMessage: { completedRecipes: 2 } },
      ['bottom_modal', 'bottom_modal--radius-40'],
    ],
    ['the brand survey', {}, ['bottom_modal']],
  ])('%s opens with the rounded sheet panel', async (_sheet, fields, panelClass) => {
    // The survey is due in every row, yet only the first opened sheet is examined. The last row
    // changes nothing in the baseline, so there the survey itself comes first.
    brandSurveyAnswered = false;
    await bed.signIn(patient(fields));
    await open();
    expect(bed.sheets.opened[0].config.panelClass).toEqual(panelClass);
  });

  it('a page left while the chain waits makes no rerun subscription', async () => {
    await bed.signIn(patient({ city: '' }));
    const fixture = await open();
    // Destroyed before the sheet closes, so the chain resumes on a page that is gone. A
    // subscription made then would have nobody left to end it.
    fixture.destroy();
    bed.sheets.opened[0].close();
    await settle();
    expect(fixture.componentInstance.model.userSubscription).toBeNull();
  });

  it('stops the chain once the patient signed out', async () => {
    // Two steps are due, the city sheet and the weekly summary. The sign-out falls between them,
    // so a list that still holds one sheet shows that the chain stopped instead of merely having
    // nothing more to do.
    await bed.signIn(patient({ city: '', weeklyCongratulatoryMessage: { completedRecipes: 1 } }));
    await open();
    bed.auth.user = null;
    bed.sheets.opened[0].close();
    await settle();
    expect(opened()).toEqual([UserCountryAndCityBottomSheetComponent]);
    expect(await toursReleased()).toBe(false);
  });
});
