import { Injectable } from '@angular/core';
import { filter, firstValueFrom } from 'rxjs';
import type { OnboardingTourStatus } from '@platform/records';
import { HOME_TOUR_STEPS } from '../../shell/tours/home-tour.steps';
import {
  ONBOARDING_TOUR_LABELS,
  type OnboardingTourStep,
} from '../../shell/tours/onboarding-tour-step';
import { ShepherdTourLauncher } from '../../shell/tours/shepherd-tour.launcher';
import { SessionService } from '../session/session.service';
import { GeneralService } from '../app/general.service';
import { PatientService } from '../people/patient.service';
import { SessionResetService } from '../session/session-reset.service';
import { UsersService } from '../data/users.service';
import type { ScreenTour } from './tracked-screen';

export type OnboardingTourFlag = keyof OnboardingTourStatus;

/** The home's tour, a second after the home opens. */
export const HOME_TOUR: ScreenTour = {
  flag: 'homeCompleted',
  steps: HOME_TOUR_STEPS,
  delayMs: 1000,
};

/** Page tours of the patient area: each runs once per patient, recorded by its flag. */
@Injectable({ providedIn: 'root' })
export class UserOnboardingService {
  // Tours started and not yet recorded: a second start meanwhile (the menu reopened) does nothing.
  private readonly running = new Set<OnboardingTourFlag>();

  constructor(
    private readonly sessionService: SessionService,
    private readonly usersService: UsersService,
    private readonly patientService: PatientService,
    private readonly generalService: GeneralService,
    private readonly shepherdTourLauncher: ShepherdTourLauncher,
    sessionResetService: SessionResetService,
  ) {
    sessionResetService.register('UserOnboardingService', () => this.running.clear());
  }

  /** Waits for the patient area's entry checks, then resolves once the first step shows. */
  async startOnboardingTour(steps: readonly OnboardingTourStep[]): Promise<void> {
    await firstValueFrom(
      this.patientService.getPatientValidationsWasExecuted().pipe(filter((done) => done)),
    );
    await this.shepherdTourLauncher.start(steps, ONBOARDING_TOUR_LABELS);
  }

  /** The home's tour, a second after the home opens, unless the patient has seen it. */
  startHomeOnboardingTour(): Promise<boolean> {
    return this.runTourOnce(HOME_TOUR.flag, HOME_TOUR.steps, HOME_TOUR.delayMs);
  }

  /**
   * Runs a screen's tour while the signed-in patient's flag is not true, then sets that flag
   * alone by its dotted path. Answers whether the tour ran; a failed write reaches the caller.
   */
  async runTourOnce(
    flag: OnboardingTourFlag,
    steps: readonly OnboardingTourStep[],
    delayMs = 0,
  ): Promise<boolean> {
    const user = this.sessionService.patient();
    if (!user || this.hasCompleted(user.onboardingTourStatus, flag) || this.running.has(flag)) {
      return false;
    }
    this.running.add(flag);
    try {
      if (delayMs > 0) await this.generalService.delay(delayMs);
      await this.startOnboardingTour(steps);
      await this.usersService.update(user.key, { [`onboardingTourStatus.${flag}`]: true });
      return true;
    } finally {
      this.running.delete(flag);
    }
  }

  private hasCompleted(status: unknown, flag: OnboardingTourFlag): boolean {
    return (
      typeof status === 'object' &&
      status !== null &&
      (status as Record<string, unknown>)[flag] === true
    );
  }
}
