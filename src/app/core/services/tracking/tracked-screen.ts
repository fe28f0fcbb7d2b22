import { DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, type Data } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import type { PageName } from '../../records/page-name.enum';
import type { OnboardingTourStep } from '../../shell/tours/onboarding-tour-step';
import { PatientService } from '../people/patient.service';
import { AuthService } from '../session/auth.service';
import { SessionService } from '../session/session.service';
import { ActivitiesTrackingService } from './activities-tracking.service';
import { MetricsService } from './metrics.service';
import { ScreenTimeTracker, type TrackedActivity } from './screen-time.tracker';
import { UserOnboardingService, type OnboardingTourFlag } from './user-onboarding.service';

/** A screen's tour: shown once per patient, then recorded by its flag. */
export interface ScreenTour {
  flag: OnboardingTourFlag;
  steps: readonly OnboardingTourStep[];
  /** Waited before the first step, so the page stands still under it. */
  delayMs?: number;
  /** Only a PRO patient is shown it. */
  proOnly?: boolean;
  /** Waits for the area's entry checks and scrolls the first step's element into view first. */
  scrollFirst?: boolean;
}

/** What a route says about its screen: the page its visits and seconds count under, its tour. */
export interface ScreenRouteData {
  page: PageName;
  tour?: ScreenTour;
}

/** The route data key of the screen, for a route that resolves it from its address. */
export const SCREEN_DATA_KEY = 'screen';

/** The route data of a measured screen; spread beside the route's other data. */
export function screenData(screen: ScreenRouteData): Data {
  return { [SCREEN_DATA_KEY]: screen };
}

/** The measured screen a route's data names, or null for a route that measures none. */
export function screenOf(data: Data | null | undefined): ScreenRouteData | null {
  return (data?.[SCREEN_DATA_KEY] as ScreenRouteData | undefined) ?? null;
}

/**
 * The usage metrics and tour of the screen its route names. A screen opens it once what it
 * shows is there (a page whose content is missing counts no visit); its stopwatch is saved when
 * the screen closes it, or when the screen is destroyed. Made in an injection context.
 */
export function trackedScreen(part?: ScreenRouteData): TrackedScreen {
  const route = inject(ActivatedRoute, { optional: true });
  return new TrackedScreen(() => part ?? screenOf(route?.snapshot.data), {
    metrics: inject(MetricsService),
    onboarding: inject(UserOnboardingService),
    watchTime: inject(ActivitiesTrackingService),
    auth: inject(AuthService),
    session: inject(SessionService),
    patients: inject(PatientService),
    destroyRef: inject(DestroyRef),
  });
}

interface TrackedScreenServices {
  metrics: MetricsService;
  onboarding: UserOnboardingService;
  watchTime: ActivitiesTrackingService;
  auth: AuthService;
  session: SessionService;
  patients: PatientService;
  destroyRef: DestroyRef;
}

export class TrackedScreen {
  private timer: ScreenTimeTracker | null = null;
  private savedOnDestroy = false;

  constructor(
    private readonly screen: () => ScreenRouteData | null,
    private readonly services: TrackedScreenServices,
  ) {}

  /** Starts the stopwatch, then counts the visit. */
  open(): Promise<void> {
    this.startStopwatch();
    return this.countVisit();
  }

  /** Starts counting the seconds on the screen; each opening counts its own. */
  startStopwatch(): void {
    const screen = this.screen();
    if (!screen) return;
    this.timer = new ScreenTimeTracker(screen.page, this.services.metrics, this.services.watchTime);
    if (this.savedOnDestroy) return;
    this.savedOnDestroy = true;
    // Hooked here, after the screen's own hooks, so a screen closing with an activity goes first.
    this.services.destroyRef.onDestroy(() => void this.close());
  }

  /** Adds one visit of the screen; never fails. */
  async countVisit(): Promise<void> {
    const screen = this.screen();
    if (screen) await this.services.metrics.savePageVisit(screen.page);
  }

  /** Saves the seconds counted, and for an activity shown its watch time; later calls do nothing. */
  async close(activity: TrackedActivity | null = null): Promise<void> {
    await this.timer?.finishTracking(activity);
  }

  /** Runs the screen's tour unless the patient has seen it; answers whether it ran. */
  async startTour(): Promise<boolean> {
    const tour = this.screen()?.tour;
    if (!tour) return false;
    if (tour.proOnly && !this.services.auth.isProUser()) return false;
    if (tour.scrollFirst) {
      if (this.services.session.patient()?.onboardingTourStatus?.[tour.flag]) return false;
      await firstValueFrom(
        this.services.patients.getPatientValidationsWasExecuted().pipe(filter((done) => done)),
      );
      const first = tour.steps[0];
      if (first) document.querySelector(first.element)?.scrollIntoView();
    }
    return this.services.onboarding.runTourOnce(tour.flag, tour.steps, tour.delayMs);
  }
}
