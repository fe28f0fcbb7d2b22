/*
 * Drives the flag checker through fakes that record what it opens, and checks which flags make it
 * answer true, that a fired check ends the run, and how reruns behave while a prompt or intake is
 * under way. A test passes in just the screens it needs, and a raised flag whose screen was left
 * out must be warned about and passed over. The opener's list is shared by the whole process, so a
 * prompt left open in one test would be refused in the next.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Patient } from '@core/records/patient.record';
import { PlanType, ProPatientType } from '@core/records/plan.enums';
import type { PreloadPatientDataStrategy } from '@core/records/pro-flow-step.enum';
import { ModalOpener } from './modal-opener';
import { PATIENT_AREA_SCREENS, type PatientAreaScreens } from '@core/shell/patient-area-screens';
import { MinutesToHourPipe } from '@widgets/pipes/minutes-to-hour.pipe';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { CHANGE_NORVIER_MODE } from '@core/shell/change-norvier-mode';
import { PatientFlagsChecker } from './patient-flags.checker';
import { FakeBottomSheet } from './patient-fixtures.testing';
import { recordOf } from '@core/services/session/session.testing';

class PlanPrompt {}
class RatePrompt {}

/**
 * Builds a patient on the free plan. Subscription fields are merged over that plan, while an
 * activeSubscription given in fields would replace the whole subscription.
 */
const user = (fields: object = {}, subscription: object = {}) =>
  recordOf(Patient, {
    key: 'p1',
    activeSubscription: { plan: PlanType.FREE, ...subscription },
    ...fields,
  });

function setUp(screens: PatientAreaScreens = {}) {
  const sheets = new FakeBottomSheet();
  const pages: unknown[] = [];
  const modalController = {
    create: async (options: { component: unknown; canDismiss: boolean }) => {
      pages.push(options);
      // The page counts as dismissed at once, so the rating check finishes without help from the
      // test, whereas a sheet waits to be closed.
      return { present: async () => undefined, onDidDismiss: async () => ({}) };
    },
  };
  const changeMode: unknown[] = [];
  const strategies: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      PatientFlagsChecker,
      provideRouter([]),
      { provide: MatBottomSheet, useValue: sheets },
      { provide: ModalController, useValue: modalController },
      { provide: NavController, useValue: {} },
      { provide: MinutesToHourPipe, useValue: {} },
      {
        provide: CHANGE_NORVIER_MODE,
        useValue: { setIsChangeNorvierMode: (data: unknown) => changeMode.push(data) },
      },
      {
        provide: ProFlowRegisterMediatorService,
        useValue: {
          setPreloadPatientDataStrategy: (strategy: unknown) => strategies.push(strategy),
          // Answers with the strategy set last, and with null before the first. The null matters:
          // the checker compares with !== null, so undefined would pass for a stored strategy.
          getPreloadPatientDataStrategy: () => strategies.at(-1) ?? null,
        },
      },
      { provide: PATIENT_AREA_SCREENS, multi: true, useValue: screens },
    ],
  });
  const checker = TestBed.inject(PatientFlagsChecker);
  return { checker, sheets, pages, changeMode, strategies };
}

describe('PatientFlagsChecker', () => {
  // Puts back console.warn and the router's url getter, which some tests replace.
  afterEach(() => vi.restoreAllMocks());

  it('the plan prompt comes first as a rounded sheet, cannot be dismissed, and ends the checks', async () => {
    const { checker, sheets, pages } = setUp({
      particularPlanFinished: PlanPrompt,
      // Registered so that its page would show up in pages if the checks went on after the plan
      // prompt.
      rateNorvier: async () => RatePrompt,
    });
    // Kept and not awaited, because the run settles only once the sheet closes, which the test
    // does further down.
    const run = checker.checkPatientFlags(
      user({ mustRateNorvier: true }, { mustSelectPlan: true }),
    );
    await Promise.resolve();
    // disableClose is the reverse of canDismiss: the false set by the checker arrives here as
    // true.
    expect(
      sheets.opened.map((s) => [s.component, s.config.disableClose, s.config.panelClass]),
    ).toEqual([[PlanPrompt, true, ['bottom_modal']]]);
    // A rerun while it is open fires without opening a second one.
    await expect(checker.checkPatientFlags(user({}, { mustSelectPlan: true }))).resolves.toBe(true);
    expect(sheets.opened).toHaveLength(1);
    sheets.opened[0].close();
    await expect(run).resolves.toBe(true);
    expect(pages).toEqual([]);
  });

  it('the rating prompt is a page that may be dismissed', async () => {
    const { checker, pages } = setUp({ rateNorvier: async () => RatePrompt });
    await expect(checker.checkPatientFlags(user({ mustRateNorvier: true }))).resolves.toBe(true);
    expect(pages).toEqual([{ component: RatePrompt, canDismiss: true }]);
    // The dismissal has already taken the screen type off the shared list.
    expect(new ModalOpener().isOpenedModal(RatePrompt)).toBe(false);
  });

  it('the PRO data flag turns on change-norvier mode and starts the intake strategy', async () => {
    const goToFirstStep = vi.fn(async () => undefined);
    const strategy = { goToFirstStep } as unknown as PreloadPatientDataStrategy;
    // The parameter is declared, though unused, so that the mock's calls are typed and the user
    // handed over can be read below.
    const build = vi.fn((_context: { user: Patient }) => strategy);
    const { checker, changeMode, strategies } = setUp({ fillProDataStrategy: build });
    await expect(checker.checkPatientFlags(user({}, { mustFillProData: true }))).resolves.toBe(
      true,
    );
    expect(changeMode).toEqual([{}]);
    expect(strategies).toEqual([strategy]);
    expect(goToFirstStep).toHaveBeenCalledOnce();
    expect(build.mock.calls[0]?.[0].user.key).toBe('p1');
  });

  it('a rerun while the patient is in the intake it started fires without starting another', async () => {
    const goToFirstStep = vi.fn(async () => undefined);
    const build = vi.fn(() => ({ goToFirstStep }) as unknown as PreloadPatientDataStrategy);
    const { checker, changeMode } = setUp({ fillProDataStrategy: build });
    const flagged = user({}, { mustFillProData: true });
    await checker.checkPatientFlags(flagged);
    const url = vi.spyOn(TestBed.inject(Router), 'url', 'get');
    // An intake is under way only with both a stored strategy and a path below /register-v3/pro/.
    // The first run stored the strategy, and this path supplies the other half.
    url.mockReturnValue('/register-v3/pro/step-pro-menu');
    await expect(checker.checkPatientFlags(flagged)).resolves.toBe(true);
    expect([build.mock.calls.length, goToFirstStep.mock.calls.length, changeMode]).toEqual([
      1,
      1,
      [{}],
    ]);
    // Back in the patient area with the flag still raised, the intake starts again.
    url.mockReturnValue('/user/tabs-v2/home');
    // The first strategy is still stored, but the path no longer matches, so a second one is built
    // and takes its place.
    await checker.checkPatientFlags(flagged);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('the pre-filled check answers through its checker', async () => {
    const check = vi.fn(async () => true);
    // With a checker registered, this step does not look at the patient's own flags: the plain
    // user raises none, and the true comes from check alone.
    const { checker } = setUp({ preFilledParticularDataChecker: () => ({ check }) });
    await expect(checker.checkPatientFlags(user())).resolves.toBe(true);
    expect(check).toHaveBeenCalledOnce();
  });

  // Each row raises one flag while no screen is registered. The profile row also names the
  // PARTICULAR type, since the pre-filled check passes over proactive patients.
  it.each([
    ['mustSelectPlan', user({}, { mustSelectPlan: true })],
    ['mustFillProData', user({}, { mustFillProData: true })],
    ['mustRateNorvier', user({ mustRateNorvier: true })],
    [
      'mustCreatePatientProfile',
      user({}, { mustCreatePatientProfile: true, proPatientType: ProPatientType.PARTICULAR }),
    ],
  ])(
    'a raised %s whose screen is missing is skipped with a warning, not faked',
    async (flag, snapshot) => {
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { checker, sheets, pages } = setUp();
      await expect(checker.checkPatientFlags(snapshot)).resolves.toBe(false);
      // The first argument of the first warning is its text, which must name the raised flag.
      expect(warned.mock.calls[0][0]).toContain(flag);
      expect([sheets.opened, pages]).toEqual([[], []]);
    },
  );

  it('nothing raised: no check fires and nothing is said', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This patient raises mustCreatePatientProfile too, but the proactive type keeps the
    // pre-filled check from concerning them; without that exclusion the missing checker would be
    // warned about.
    const proactive = user(
      {},
      {
        plan: PlanType.PRO,
        proPatientType: ProPatientType.PROACTIVE,
        mustCreatePatientProfile: true,
      },
    );
    const { checker } = setUp();
    await expect(checker.checkPatientFlags(user())).resolves.toBe(false);
    await expect(checker.checkPatientFlags(proactive)).resolves.toBe(false);
    expect(warned).not.toHaveBeenCalled();
  });
});
