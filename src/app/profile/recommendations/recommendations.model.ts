import { DestroyRef, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import { PageName } from '@core/records/page-name.enum';
import { UsersService } from '@core/services/data/users.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { AppSection } from '@core/services/session/app-section.enum';
import { AuthService } from '@core/services/session/auth.service';
import { AuthorizationService } from '@core/services/session/authorization.service';
import { SessionService } from '@core/services/session/session.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { ScreenTimeTracker } from '@core/services/tracking/screen-time.tracker';
import { UserOnboardingService } from '@core/services/tracking/user-onboarding.service';
import { ACTIVITIES_TOUR_STEPS } from './activities-tour.steps';

/** The activities tab's start: the PRO gate, the patient's routine, the visit and the tour. */
@Injectable()
export class RecommendationsModel {
  /** The patient's PRO routine once read; null while unknown or when there is none. */
  readonly routine = signal<CustomGeneralRoutine | null>(null);

  private timer: ScreenTimeTracker | null = null;

  constructor(
    private readonly authorizationService: AuthorizationService,
    private readonly authService: AuthService,
    private readonly sessionService: SessionService,
    private readonly usersService: UsersService,
    private readonly customGeneralRoutinesService: CustomGeneralRoutinesService,
    private readonly metricsService: MetricsService,
    private readonly userOnboardingService: UserOnboardingService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => void this.timer?.finishTracking());
  }

  async start(): Promise<void> {
    try {
      this.authorizationService.checkCanUseSection(AppSection.RECOMMENDATIONS);
    } catch {
      // The gate has opened the PRO reminder; the tab is left for the start page.
      void this.navController.navigateRoot('/');
      return;
    }
    this.timer = new ScreenTimeTracker(PageName.RECOMMENDATIONS, this.metricsService);
    await this.loadRoutine();
    try {
      await this.metricsService.savePageVisit(PageName.RECOMMENDATIONS);
    } catch (error) {
      console.error('No se pudo contar la visita a actividades', error);
    }
    if (this.authService.isProUser()) {
      this.userOnboardingService
        .runTourOnce('activitiesCompleted', ACTIVITIES_TOUR_STEPS)
        .catch((error: unknown) => console.error('No se pudo guardar el tour', error));
    }
  }

  private async loadRoutine(): Promise<void> {
    const loader = this.messagesService.showLoader();
    try {
      const user = await firstValueFrom(
        this.usersService.patientByKey(this.sessionService.userKey()),
      );
      if (!user) return;
      const routine = await firstValueFrom(
        this.customGeneralRoutinesService.getCustomGeneralRoutine(
          user.activeSubscription?.proRoutineKey,
        ),
      );
      this.routine.set(routine ?? null);
    } catch (error) {
      this.messagesService.showServerError(error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }
}
