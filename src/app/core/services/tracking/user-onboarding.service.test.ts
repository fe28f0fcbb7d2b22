/*
 * Exercises the onboarding tours through UserOnboardingService and SidemenuService, with the tour
 * launcher and the menu controller replaced by doubles and the user document kept in an in-memory
 * database. A test usually signs a patient in, marks the entry checks as done, starts a tour and
 * then compares the answer, the launcher's calls and the stored flags. The order matters where the
 * wait itself is under test: there the tour starts first and the checks complete afterwards.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newOnboardingTourStatus } from '@platform/records';
import { HOME_TOUR_STEPS } from '../../shell/tours/home-tour.steps';
import { ShepherdTourLauncher } from '../../shell/tours/shepherd-tour.launcher';
import { SIDEMENU_TOUR_STEPS } from '../../shell/tours/sidemenu-tour.steps';
import { AuthService } from '../session/auth.service';
import { sessionRecord } from '../session/session.testing';
import { GeneralService } from '../app/general.service';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';
import { PatientService } from '../people/patient.service';
import { SidemenuService } from '../app/sidemenu.service';
import { UserOnboardingService } from './user-onboarding.service';
import { flushAsync } from '@core/testing/flush-async.testing';

describe('UserOnboardingService and the side menu tour', () => {
  let platform: TestPlatform;
  let launcher: { start: ReturnType<typeof vi.fn> };
  let onboarding: UserOnboardingService;
  let sidemenu: SidemenuService;
  let patientService: PatientService;
  let delay: ReturnType<typeof vi.spyOn>;
  const storedStatus = async () =>
    (await platform.database.getDoc('users/p1')).data?.['onboardingTourStatus'];

  // Puts the same patient in the database and in the session, because runTourOnce reads the flag
  // from the session's patient but writes it to the stored document.
  async function signIn(onboardingTourStatus: unknown): Promise<void> {
    const patient = { key: 'p1', name: 'Ana', onboardingTourStatus };
    await seedDocuments(platform, { 'users/p1': patient });
    TestBed.inject(AuthService).user = sessionRecord(patient);
  }

  beforeEach(() => {
    // Resolves at once, as if the first step were already on screen, so the flag write follows
    // without any real tour.
    launcher = { start: vi.fn(async () => undefined) };
    platform = useMemoryBackend(
      { provide: ShepherdTourLauncher, useValue: launcher },
      { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
    );
    onboarding = TestBed.inject(UserOnboardingService);
    sidemenu = TestBed.inject(SidemenuService);
    patientService = TestBed.inject(PatientService);
    // The pause before a tour is skipped but still recorded, so its length and its place in the
    // order can be checked.
    delay = vi.spyOn(TestBed.inject(GeneralService), 'delay').mockResolvedValue(undefined);
  });

  it.each([
    ['the home tour', () => onboarding.startHomeOnboardingTour(), 'homeCompleted'],
    ['the side menu tour', () => sidemenu.startOnboardingTour(), 'sidemenuCompleted'],
  ] as const)('does not start %s when its flag is already true', async (_case, start, flag) => {
    await signIn({ ...newOnboardingTourStatus(), [flag]: true });
    // With the checks already done, a tour that ignored its flag would reach the launcher and fail
    // the test instead of waiting forever.
    patientService.setPatientValidationsAsCompleted();
    await expect(start()).resolves.toBe(false);
    expect(launcher.start).not.toHaveBeenCalled();
  });

  it('waits for the entry checks, then shows the tour and writes its flag alone', async () => {
    // A neighbouring flag starts as true so that the last assertion can show the write left it
    // alone.
    await signIn({ ...newOnboardingTourStatus(), menusCompleted: true });
    const run = onboarding.startHomeOnboardingTour();
    // Lets the pending promises settle: the mocked delay is over by now, so what still holds the
    // launcher back is the wait for the entry checks.
    await flushAsync();
    expect(launcher.start).not.toHaveBeenCalled();

    patientService.setPatientValidationsAsCompleted();
    await expect(run).resolves.toBe(true);
    expect(delay).toHaveBeenCalledWith(1000);
    // Invocation numbers are shared by all mocks, so a lower one proves the delay was called
    // before the launcher.
    expect(delay.mock.invocationCallOrder[0]).toBeLessThan(
      launcher.start.mock.invocationCallOrder[0],
    );
    expect(launcher.start).toHaveBeenCalledWith(HOME_TOUR_STEPS, {
      next: 'Siguiente',
      back: 'Atrás',
      done: '!Entendido!',
    });
    // The update uses the dotted path of one flag; writing the whole map instead would have lost
    // menusCompleted.
    expect(await storedStatus()).toEqual({
      ...newOnboardingTourStatus(),
      menusCompleted: true,
      homeCompleted: true,
    });
  });

  it('runs every tour again after the tutorial set the status to null', async () => {
    // A null status has no flag equal to true, so the tour counts as not yet seen.
    await signIn(null);
    patientService.setPatientValidationsAsCompleted();
    await expect(sidemenu.startOnboardingTour()).resolves.toBe(true);
    expect(launcher.start).toHaveBeenCalledWith(SIDEMENU_TOUR_STEPS, expect.anything());
    // The dotted write turns the null into a map that holds this one flag; the others stay absent
    // and their tours can still run.
    expect(await storedStatus()).toEqual({ sidemenuCompleted: true });
  });

  it('starts the side menu tour once while the menu opens twice before the flag is written', async () => {
    await signIn(newOnboardingTourStatus());
    patientService.setPatientValidationsAsCompleted();
    // Both starts are made before either is awaited, so neither can rely on a flag written by the
    // other; the results keep the order of the calls, the first true and the second false.
    const results = await Promise.all([
      sidemenu.startOnboardingTour(),
      sidemenu.startOnboardingTour(),
    ]);
    expect(results).toEqual([true, false]);
    expect(launcher.start).toHaveBeenCalledTimes(1);
  });

  it('hands a failed flag write to the caller, and the tour runs at the next visit', async () => {
    patientService.setPatientValidationsAsCompleted();
    // No document is seeded for this key, so the tour is shown but the write of its flag rejects.
    TestBed.inject(AuthService).user = sessionRecord({
      key: 'missing',
      onboardingTourStatus: null,
    });
    await expect(onboarding.startHomeOnboardingTour()).rejects.toThrow();
    // A second start reaches the launcher again because the finally block took the flag out of the
    // running set even though the write failed.
    await expect(onboarding.startHomeOnboardingTour()).rejects.toThrow();
    expect(launcher.start).toHaveBeenCalledTimes(2);
  });

  it('starts nothing without a signed-in user', async () => {
    patientService.setPatientValidationsAsCompleted();
    // Without a patient in the session, runTourOnce answers false before it waits or launches.
    await expect(onboarding.startHomeOnboardingTour()).resolves.toBe(false);
    expect(launcher.start).not.toHaveBeenCalled();
  });

  it('keeps the side menu enabled at first, as a value views follow, and closes it', async () => {
    // A computed value is cached until a signal it read changes, so the later false proves that
    // the property is backed by a signal.
    const shown = computed(() => sidemenu.isSideMenuEnabled);
    expect(shown()).toBe(true);
    sidemenu.isSideMenuEnabled = false;
    expect(shown()).toBe(false);
    await expect(sidemenu.closeModal()).resolves.toBe(true);
    expect(TestBed.inject(MenuController).close).toHaveBeenCalled();
  });
});
