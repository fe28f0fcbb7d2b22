import type { PageName } from '../../records/page-name.enum';
import type { MetricsService } from './metrics.service';

/** The activity a measured screen showed, for its watch time. */
export interface TrackedActivity {
  activityKey: string;
  assignedActivityKey: string;
  patientKey: string;
}

/** What adds watch time to an activity (the activities tracking service of the profile area). */
export interface ActivityWatchTimeRecorder {
  createOrUpdateActivityTrackingTimePerPatientAndActivity(
    seconds: number,
    activityKey: string,
    assignedActivityKey: string,
    patientKey: string,
  ): Promise<void>;
}

const TICK_MS = 1000;

/** The stopwatch a measured screen holds while open: whole seconds since it was created. */
export class ScreenTimeTracker {
  // Stopwatches still counting, whatever screen holds them: a sign-out saves them first.
  private static readonly open = new Set<ScreenTimeTracker>();

  /** Saves the seconds of every screen still open (the sign-out does, while it may write). */
  static async finishOpen(): Promise<void> {
    await Promise.all([...ScreenTimeTracker.open].map((tracker) => tracker.finishTracking()));
  }

  time = 0;
  private timer: ReturnType<typeof setInterval> | null;
  private finished = false;

  constructor(
    readonly page: PageName,
    private readonly metricsService: MetricsService,
    private readonly activitiesTrackingService: ActivityWatchTimeRecorder | null = null,
  ) {
    this.timer = setInterval(() => (this.time += 1), TICK_MS);
    ScreenTimeTracker.open.add(this);
  }

  /** Stops counting and answers the seconds counted. */
  stop(): number {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    return this.time;
  }

  /**
   * Stops and saves the page's seconds, then the activity's watch time; failures are logged.
   * Only the first call saves, so a screen closed twice does not count its time twice.
   */
  async finishTracking(activity: TrackedActivity | null = null): Promise<void> {
    const seconds = this.stop();
    if (this.finished) return;
    this.finished = true;
    ScreenTimeTracker.open.delete(this);
    try {
      await this.metricsService.saveTrackedTime(this.page, seconds);
    } catch (error) {
      console.error(`No se pudo guardar el tiempo en "${this.page}"`, error);
    }
    if (!activity || !this.activitiesTrackingService) return;
    try {
      await this.activitiesTrackingService.createOrUpdateActivityTrackingTimePerPatientAndActivity(
        seconds,
        activity.activityKey,
        activity.assignedActivityKey,
        activity.patientKey,
      );
    } catch (error) {
      console.error('No se pudo guardar el tiempo de la actividad', error);
    }
  }
}
