/*
 * Runs the tab's opening in a fixed order: the gate, the stopwatch, the routine, the visit count
 * and the tour. The tour comes after the routine because the elements it points at are rendered
 * only once the routine signal is set.
 */
import { Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import { UsersService } from '@core/services/data/users.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { AppSection } from '@core/services/session/app-section.enum';
import { AuthorizationService } from '@core/services/session/authorization.service';
import { SessionService } from '@core/services/session/session.service';
import { trackedScreen } from '@core/services/tracking/tracked-screen';

/** The activities tab's start: the PRO gate, the patient's routine, the visit and the tour. */
@Injectable()
export class RecommendationsModel {
  /** The patient's PRO routine once read; null while unknown or when there is none. */
  readonly routine = signal<CustomGeneralRoutine | null>(null);

  private readonly screen = trackedScreen();

  constructor(
    private readonly authorizationService: AuthorizationService,
    private readonly sessionService: SessionService,
    private readonly usersService: UsersService,
    private readonly customGeneralRoutinesService: CustomGeneralRoutinesService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
  ) {}

  async start(): Promise<void> {
    try {
      // Refusal arrives as a thrown error, not as a return value, so the call has to stay inside
      // the try.
      this.authorizationService.checkCanUseSection(AppSection.RECOMMENDATIONS);
    } catch {
      // The gate has opened the PRO reminder; the tab is left for the start page.
      void this.navController.navigateRoot('/');
      // Leaves before the stopwatch starts, so a refused visit is neither timed nor counted.
      return;
    }
    this.screen.startStopwatch();
    await this.loadRoutine();
    await this.screen.countVisit();
    // Not awaited, so start() ends without waiting for the tour; a failure is only logged.
    this.screen
      .startTour()
      .catch((error: unknown) => console.error('No se pudo guardar el tour', error));
  }

  private async loadRoutine(): Promise<void> {
    const loader = this.messagesService.showLoader();
    try {
      const user = await firstValueFrom(
        this.usersService.patientByKey(this.sessionService.userKey()),
      );
      // Without a patient record the routine stays null; the finally block still closes the
      // loader.
      if (!user) return;
      const routine = await firstValueFrom(
        this.customGeneralRoutinesService.getCustomGeneralRoutine(
          user.activeSubscription?.proRoutineKey,
        ),
      );
      this.routine.set(routine ?? null);
    } catch (error) {
      // Handled here and not passed on, so start() goes on to count the visit even when the
      // routine could not be read.
      this.messagesService.showServerError(error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }
}
