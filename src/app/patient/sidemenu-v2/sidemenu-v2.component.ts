import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  Optional,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatRippleModule } from '@angular/material/core';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { type Observable, of } from 'rxjs';
import { AppConfigurationConstants } from '@core/records/app-configuration.constants';
import type { Objective } from '@core/records/objective.record';
import type { Patient } from '@core/records/patient.record';
import { AppSection } from '@core/services/session/app-section.enum';
import { AuthService } from '@core/services/session/auth.service';
import { AuthorizationService } from '@core/services/session/authorization.service';
import { BrowserService } from '@core/services/device/browser.service';
import { HeaderService } from '@core/services/app/header.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { SidemenuService } from '@core/services/app/sidemenu.service';
import { UserOnboardingService } from '@core/services/tracking/user-onboarding.service';
import { UsersService } from '@core/services/data/users.service';
import { ImageType } from '@core/records/general.enums';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { ObjectiveNameByKeyPipe } from '@widgets/pipes/objective-name-by-key.pipe';
import { UserAvatarComponent } from '@widgets/user-avatar/user-avatar.component';
import { PatientIconsService } from '../patient-icons.service';
import {
  mergeAreaScreens,
  PATIENT_AREA_SCREENS,
  type PatientAreaScreens,
} from '@core/shell/patient-area-screens';

/** The norvier's "users" document, as the card shows it. */
interface NorvierDocument {
  name?: string;
  avatar?: { url?: string | null } | null;
  logo?: { url?: string | null } | null;
}

export const HOME_ROUTE = '/user/tabs-v2/home';
const PROFILE_ROUTE = '/user/tabs-v2/profile';
const MENUS_ROUTE = '/user/tabs-v2/menus';
const NOTIFICATIONS_ROUTE = '/user/notifications-scheduler';
const ACTIVITIES_ROUTE = '/user/tabs-v2/recommendations';
export const GOODBYE_MESSAGE = '!Hasta luego!';

/** The patient's side menu: who is who, the main screens, tutorial, support and sign-out. */
@Component({
  selector: 'app-sidemenu-v2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    IonContent,
    MatIconModule,
    MatRippleModule,
    NoImagePipe,
    ObjectiveNameByKeyPipe,
    UserAvatarComponent,
  ],
  templateUrl: './sidemenu-v2.component.html',
  styleUrl: './sidemenu-v2.component.scss',
})
export class SidemenuV2Component implements OnInit {
  readonly routes = {
    home: HOME_ROUTE,
    profile: PROFILE_ROUTE,
    menus: MENUS_ROUTE,
    notifications: NOTIFICATIONS_ROUTE,
  };
  readonly logoImage = ImageType.LOGO;
  readonly norvier = signal<NorvierDocument | null>(null);
  objectives$: Observable<Objective[]> = of([]);
  private readonly screens: PatientAreaScreens;
  /** The signed-in user's live document; its last snapshot when the stream is not there. */
  patient$: Observable<Patient | null> = of(null);

  constructor(
    readonly headerService: HeaderService,
    private readonly authService: AuthService,
    private readonly usersService: UsersService,
    private readonly objectivesService: ObjectivesService,
    private readonly sidemenuService: SidemenuService,
    private readonly authorizationService: AuthorizationService,
    private readonly userOnboardingService: UserOnboardingService,
    private readonly patientRoutineMediatorService: PatientRoutineMediatorService,
    private readonly messagesService: MessagesService,
    private readonly browserService: BrowserService,
    private readonly matBottomSheet: MatBottomSheet,
    private readonly navController: NavController,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
    patientIconsService: PatientIconsService,
    @Optional() @Inject(PATIENT_AREA_SCREENS) screens: PatientAreaScreens[] | null,
  ) {
    patientIconsService.register();
    this.screens = mergeAreaScreens(screens);
  }

  get patient(): Patient | null {
    return this.authService.user as Patient | null;
  }

  ngOnInit(): void {
    this.objectives$ = this.objectivesService.getObjectives();
    this.patient$ =
      (this.authService.user$ as Observable<Patient | null> | null) ?? of(this.patient);
    // The norvier read at creation: a new norvier shows in a new patient page.
    this.usersService
      .getUserByKey<NorvierDocument>(this.patient?.activeSubscription?.norvierKey)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((norvier) => this.norvier.set(norvier ?? null));
  }

  closeMenu(): Promise<boolean> {
    return this.sidemenuService.closeModal();
  }

  async goToRoute(address: string): Promise<void> {
    await this.sidemenuService.closeModal();
    await this.navController.navigateRoot(address);
  }

  async goToActivitiesPage(): Promise<void> {
    // A patient who is not PRO meets the PRO reminder here; the menu stays open.
    this.authorizationService.checkCanUseSection(AppSection.RECOMMENDATIONS);
    await this.goToRoute(ACTIVITIES_ROUTE);
  }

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

  async goToNorviTutorial(): Promise<void> {
    const loader = this.messagesService.showLoader();
    try {
      const patient = this.patient;
      if (!patient) throw new Error('No hay un paciente con sesión iniciada');
      await this.usersService.update(patient.key, { onboardingTourStatus: null });
      await this.sidemenuService.closeModal();
      if (this.router.url === HOME_ROUTE) {
        await this.userOnboardingService.startHomeOnboardingTour();
      } else {
        await this.navController.navigateRoot(HOME_ROUTE);
      }
    } catch (error) {
      this.messagesService.showServerError(error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }

  async goToNorviMessenger(): Promise<void> {
    await this.browserService.openUrl(AppConfigurationConstants.SUPPORT_CHAT_URL);
    await this.sidemenuService.closeModal();
  }

  async logout(): Promise<void> {
    const loader = this.messagesService.showLoader();
    try {
      await this.authService.logout();
      this.patientRoutineMediatorService.resetMediator();
      // Closed before leaving: a menu removed while open never reports its closing.
      await this.sidemenuService.closeModal();
      await this.navController.navigateBack('/');
      this.messagesService.showToastMessage(GOODBYE_MESSAGE);
    } catch (error) {
      this.messagesService.showServerError(error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }
}
