/*
 * Holds the home's state as signals and fills them from the activity, ticket and session services.
 * The constructor subscribes to routine refreshes, and a later call to start launches the activity
 * load, the ticket listener and the screen visit without waiting for one another. Both loads take
 * their keys from the session patient's active subscription and do nothing when those are missing.
 * The two subscriptions end when the injector that owns the model is destroyed.
 */
import { DestroyRef, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';
import type { PatientRoutineActivity } from '@core/records/patient-routine-activity.record';
import type { Patient } from '@core/records/patient.record';
import { ActivitiesService } from '@core/services/content/activities.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { GeneralService } from '@core/services/app/general.service';
import { HeaderService } from '@core/services/app/header.service';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { trackedScreen } from '@core/services/tracking/tracked-screen';
import type { Ticket } from '@core/records/ticket.record';
import { TicketsService } from '@core/services/tickets/tickets.service';
import { homeActivities } from './home-activities';
import { PatientRoutes } from '@core/shell/patient-routes';

/**
 * How long each refresh waits before it lowers the refreshing flag.
 */
const REFRESH_SPINNER_MS = 1000;

/** The home's loads: activities, the open ticket, the refresh spinner, and its moves. */
@Injectable()
export class HomeModel {
  /**
   * True until start reads the real value, so the page treats the patient as free before that.
   */
  readonly isFreeUser = signal(true);
  readonly activities = signal<PatientRoutineActivity[]>([]);
  readonly activeActivity = signal<PatientRoutineActivity | null>(null);
  readonly recommendations = signal<PatientRoutineActivity[]>([]);
  /**
   * Null until the listener emits a ticket; later emissions replace the value while the page
   * lives.
   */
  readonly ticket = signal<Ticket | null>(null);
  readonly refreshingRoutine = signal(false);

  private readonly screen = trackedScreen();
  private ticketListener: Subscription | null = null;
  private refreshListener: Subscription | null = null;

  constructor(
    // More than ten: activities, the open ticket, the logo and the routine's refresh.
    private readonly headerService: HeaderService,
    private readonly sessionService: SessionService,
    private readonly authService: AuthService,
    private readonly activitiesService: ActivitiesService,
    private readonly ticketsService: TicketsService,
    private readonly patientRoutineMediatorService: PatientRoutineMediatorService,
    private readonly generalService: GeneralService,
    private readonly navController: NavController,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {
    // Heard from creation, before any await, so no refresh is missed while the page starts.
    this.listenRoutineRefreshEmitterEvents();
    // The ticket listener has no other teardown, so without this it would go on setting a signal
    // of a page that is gone.
    destroyRef.onDestroy(() => {
      this.ticketListener?.unsubscribe();
      this.refreshListener?.unsubscribe();
    });
  }

  /** The page's loads and its visit, once it shows. */
  start(): void {
    // Not awaited: a slow read of activities holds back neither the ticket nor the plan flag. Its
    // failures are caught inside the method.
    void this.getAndShuffleActivities();
    this.getUnreadTicketMessages();
    this.isFreeUser.set(this.authService.isFreeUser());
    // The tour waits for the visit to open; a rejected opening would skip it.
    void this.screen.open().then(() => this.screen.startTour());
  }

  /** The partner company's logo, for a patient of a partner company. */
  companyAvatar(): string | null {
    // The header's avatar is used just when the patient's registration data carries a company key.
    // Any other patient gets null, even if the header service holds an avatar.
    const patient = this.patient();
    return patient?.vantixPatientRegisterData?.companyKey
      ? (this.headerService.companyAvatar ?? null)
      : null;
  }

  async getAndShuffleActivities(): Promise<void> {
    const routineKey = this.patient()?.activeSubscription?.proRoutineKey;
    // With no routine key the signals keep their values, which on a fresh page are the empty lists
    // and null.
    if (!routineKey) return;
    try {
      const loaded = await this.activitiesService.getAllRoutineActivitiesByRoutineKey(routineKey);
      // Called once per load, so the three signals come from the same shuffle and the active
      // activity is an element of the list set beside it. Calling it per signal would give
      // different copies and orders.
      const shown = homeActivities(loaded);
      this.activities.set(shown.activities);
      this.activeActivity.set(shown.activeActivity);
      this.recommendations.set(shown.recommendations);
    } catch (error) {
      // The earlier signal values survive a failed read, because they are set after it has
      // succeeded.
      console.error('No se pudieron leer las actividades', error);
    }
  }

  getUnreadTicketMessages(): void {
    const patient = this.patient();
    const norvierKey = patient?.activeSubscription?.norvierKey;
    // The query needs both the patient and the subscription's key, so either one missing leaves
    // the ticket null.
    if (!patient?.key || !norvierKey) return;
    // Kept in a field so the destroy handler can end it; this stream is listened to for the life
    // of the page, not read once.
    this.ticketListener = this.ticketsService
      .getLastTicketOpenedByPatient(patient.key, norvierKey)
      .subscribe({
        next: (ticket) => this.ticket.set(ticket),
        // An error ends the subscription. The last ticket received stays on show and nothing here
        // subscribes again.
        error: (error) => console.error('Se perdió la escucha del ticket abierto', error),
      });
  }

  listenRoutineRefreshEmitterEvents(): void {
    this.refreshListener = this.patientRoutineMediatorService.routineRefreshEmitter
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.showRefresh());
  }

  goToMenus(): void {
    void this.navController.navigateRoot(PatientRoutes.MENUS);
  }

  goToUpdateMetric(): void {
    void this.navController.navigateRoot(PatientRoutes.UPDATE_METRICS, {
      queryParams: { backUrl: this.router.url },
    });
  }

  /**
   * Raises the flag at once and lowers it after the delay, so the spinner's duration is fixed at
   * 1000 ms and does not depend on how long the routine takes to load.
   */
  private async showRefresh(): Promise<void> {
    this.refreshingRoutine.set(true);
    await this.generalService.delay(REFRESH_SPINNER_MS);
    this.refreshingRoutine.set(false);
  }

  /**
   * Reads the session at each call instead of keeping a copy, so a method sees the patient of that
   * moment.
   */
  private patient(): Patient | null {
    return this.sessionService.patient();
  }
}
