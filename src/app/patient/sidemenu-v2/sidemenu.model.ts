/*
 * Backs the side menu with its data and its actions. The constructor takes the patient stream from
 * the session and the objectives from their service, and reads the norvier of the active
 * subscription into a signal. The actions that move to another page wait for the menu to close and
 * navigate afterwards. The tutorial and sign-out run inside messagesService.run, and their steps
 * stop at the first rejection. The norvier sheet is a component supplied through
 * PATIENT_AREA_SCREENS, which may be absent.
 */
import type { NorvierCard } from '@core/records/norvier-card';
import { DestroyRef, Inject, Injectable, Optional, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';
import { AppConfigurationConstants } from '@core/records/app-configuration.constants';
import { environment } from '@core/records/environment';
import { supportChatAddress } from '@core/records/support-chat-address';
import type { Objective } from '@core/records/objective.record';
import type { Patient } from '@core/records/patient.record';
import { SidemenuService } from '@core/services/app/sidemenu.service';
import { UsersService } from '@core/services/data/users.service';
import { BrowserService } from '@core/services/device/browser.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { AppSection } from '@core/services/session/app-section.enum';
import { AuthService } from '@core/services/session/auth.service';
import { AuthorizationService } from '@core/services/session/authorization.service';
import { SessionService } from '@core/services/session/session.service';
import { UserOnboardingService } from '@core/services/tracking/user-onboarding.service';
import {
  mergeAreaScreens,
  PATIENT_AREA_SCREENS,
  type PatientAreaScreens,
} from '@core/shell/patient-area-screens';
import { PatientRoutes } from '@core/shell/patient-routes';

/**
 * Also compared with router.url in goToNorviTutorial, so it has to be the full address with its
 * leading slash.
 */
export const HOME_ROUTE = PatientRoutes.HOME;
export const PROFILE_ROUTE = PatientRoutes.PROFILE;
export const MENUS_ROUTE = PatientRoutes.MENUS;
export const NOTIFICATIONS_ROUTE = PatientRoutes.NOTIFICATIONS;
const ACTIVITIES_ROUTE = PatientRoutes.ACTIVITIES;
export const GOODBYE_MESSAGE = '!Hasta luego!';

/** What the side menu shows and does: the patient and norvier cards, moves, tutorial, sign-out. */
@Injectable()
export class SidemenuModel {
  /** The norvier read when the menu was made: a new norvier shows in a new patient page. */
  readonly norvier = signal<NorvierCard | null>(null);
  /** The signed-in patient's live record. */
  readonly patient$: Observable<Patient | null>;
  readonly objectives$: Observable<Objective[]>;
  private readonly screens: PatientAreaScreens;

  constructor(
    // More than ten: each entry of the menu is a move of its own service.
    private readonly sessionService: SessionService,
    private readonly authService: AuthService,
    private readonly usersService: UsersService,
    private readonly sidemenuService: SidemenuService,
    private readonly authorizationService: AuthorizationService,
    private readonly userOnboardingService: UserOnboardingService,
    private readonly patientRoutineMediatorService: PatientRoutineMediatorService,
    private readonly messagesService: MessagesService,
    private readonly browserService: BrowserService,
    private readonly matBottomSheet: MatBottomSheet,
    private readonly navController: NavController,
    private readonly router: Router,
    objectivesService: ObjectivesService,
    destroyRef: DestroyRef,
    @Optional() @Inject(PATIENT_AREA_SCREENS) screens: PatientAreaScreens[] | null,
  ) {
    // The token is optional: screens is null when nothing provides it, and a single screen may
    // still be undefined after the merge, which seeNorvier checks.
    this.screens = mergeAreaScreens(screens);
    this.objectives$ = objectivesService.getObjectives();
    this.patient$ = this.sessionService.patient$;
    // The key is read once from the current patient; without a patient or an active subscription
    // it is undefined. A missing norvier is stored as null, so seeNorvier has one empty value to
    // test.
    this.usersService
      .norvierByKey(this.sessionService.patient()?.activeSubscription?.norvierKey)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((norvier) => this.norvier.set(norvier ?? null));
  }

  closeMenu(): Promise<boolean> {
    return this.sidemenuService.closeModal();
  }

  /**
   * Waits for the menu to close before moving. The boolean from closeModal is ignored, so a false
   * does not stop the move, but a rejection does.
   */
  async goToRoute(address: string): Promise<void> {
    await this.sidemenuService.closeModal();
    await this.navController.navigateRoot(address);
  }

  async goToActivitiesPage(): Promise<void> {
    // A patient who is not PRO meets the PRO reminder here; the menu stays open.
    this.authorizationService.checkCanUseSection(AppSection.RECOMMENDATIONS);
    // Reached only when the check above returns without throwing.
    await this.goToRoute(ACTIVITIES_ROUTE);
  }

  /**
   * Does nothing until the norvier has arrived, or when there is none. The sheet receives the
   * record held at that moment, not the signal, so a later change does not reach it through this
   * data.
   */
  seeNorvier(): void {
    const norvier = this.norvier();
    if (!norvier) return;
    const component = this.screens.stepChooseNorvierInformation;
    if (!component) {
      console.warn('StepChooseNorvierInformationComponent aún no existe; no se muestra el norvier');
      return;
    }
    this.matBottomSheet.open(component, {
      data: { norvier, selectButtonShown: false },
      ariaLabel: 'Mi Norvier',
    });
  }

  /**
   * Clears the stored tour status before anything else, then needs the home page. By default the
   * router ignores a move to the address it is already on, so on home the tour is started
   * directly; from elsewhere the patient is sent home. The comparison is exact: home with a query
   * string takes the navigation branch.
   */
  async goToNorviTutorial(): Promise<void> {
    await this.messagesService.run(async () => {
      const patient = this.sessionService.patient();
      if (!patient) throw new Error('No hay un paciente con sesión iniciada');
      await this.usersService.update(patient.key, { onboardingTourStatus: null });
      await this.sidemenuService.closeModal();
      if (this.router.url === HOME_ROUTE) {
        await this.userOnboardingService.startHomeOnboardingTour();
      } else {
        await this.navController.navigateRoot(HOME_ROUTE);
      }
    });
  }

  /**
   * A null address means the setting was refused for this environment and location; the error
   * shown then carries the raw setting. The menu closes after either branch, but a rejected
   * openUrl skips the closing.
   */
  async goToNorviMessenger(): Promise<void> {
    const setting = AppConfigurationConstants.SUPPORT_CHAT_URL;
    const address = supportChatAddress(setting, environment.production, globalThis.location);
    if (address === null) {
      this.messagesService.showServerError(
        new Error(`Dirección del chat de soporte rechazada: "${setting}"`),
      );
    } else {
      await this.browserService.openUrl(address);
    }
    await this.sidemenuService.closeModal();
  }

  /**
   * The order matters: the mediator is reset only once sign-out has succeeded, so a failed
   * sign-out skips the reset, the closing and the move. The goodbye is handed to run as its
   * success text.
   */
  async logout(): Promise<void> {
    await this.messagesService.run(
      async () => {
        await this.authService.logout();
        this.patientRoutineMediatorService.resetMediator();
        // Closed before leaving: a menu removed while open never reports its closing.
        await this.sidemenuService.closeModal();
        await this.navController.navigateBack('/');
      },
      { success: GOODBYE_MESSAGE },
    );
  }
}
