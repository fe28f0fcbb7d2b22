import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  Injector,
  OnInit,
  Optional,
  type Type,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';
import { AppConfigurationConstants } from '@core/records/app-configuration.constants';
import { RegisterFlowPath } from '@core/records/patient.enums';
import type { Patient } from '@core/records/patient.record';
import { AuthService } from '@core/services/session/auth.service';
import { GeneralService } from '@core/services/app/general.service';
import { PatientMediatorService } from '@core/services/plan/patient-mediator.service';
import { PatientService } from '@core/services/people/patient.service';
import { PushNotificationsService } from '@core/services/device/push-notifications.service';
import { SidemenuService } from '@core/services/app/sidemenu.service';
import { UsersService } from '@core/services/data/users.service';
import { ProFlowRegisterMediatorService } from '../../pro-intake/pro-flow-register-mediator.service';
import { BrandSurveysService } from '@core/services/tracking/brand-surveys.service';
import { RegisterPatientService } from '../../registration-v2/register-patient.service';
import { MinutesToHourPipe } from '@widgets/pipes/minutes-to-hour.pipe';
import { UserCountryAndCityBottomSheetComponent } from '../country-and-city/user-country-and-city-bottom-sheet.component';
import { RefreshRoutineModalComponent } from '../refresh-routine-modal/refresh-routine-modal.component';
import { SidemenuV2Component } from '../sidemenu-v2/sidemenu-v2.component';
import { BottomSheetModal } from './bottom-sheet-modal';
import { shouldOpenMetricsReminder, shouldOpenTicketReminder } from './entry-reminders';
import {
  mergeAreaScreens,
  PATIENT_AREA_SCREENS,
  type PatientAreaScreens,
} from '@core/shell/patient-area-screens';
import { PatientFlagsChecker } from './patient-flags.checker';
import { PatientRegistersService } from './patient-registers.service';
import { PatientValidationsRunner } from './patient-validations.runner';

const REMINDER_DELAY_MS = 1000;

/** The patient area's frame: side menu and outlet; runs the entry checks when it opens. */
@Component({
  selector: 'app-patient',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonRouterOutlet, SidemenuV2Component],
  providers: [MinutesToHourPipe],
  templateUrl: './patient.component.html',
})
export class PatientComponent implements OnInit {
  readonly ticketRemainedLocalStorageKey = 'lastModalTicketTime';
  patientHasAnIncompleteRegister = false;
  isRefreshRoutineModalOpened = false;
  userSubscription: Subscription | null = null;

  private readonly prompts: PatientAreaScreens;
  private readonly validations: PatientValidationsRunner;
  private destroyed = false;

  constructor(
    readonly sidemenuService: SidemenuService,
    private readonly authService: AuthService,
    private readonly usersService: UsersService,
    private readonly generalService: GeneralService,
    private readonly patientService: PatientService,
    private readonly patientMediatorService: PatientMediatorService,
    private readonly patientRegistersService: PatientRegistersService,
    private readonly pushNotificationsService: PushNotificationsService,
    private readonly brandSurveysService: BrandSurveysService,
    private readonly matBottomSheet: MatBottomSheet,
    private readonly navController: NavController,
    modalController: ModalController,
    registerPatientService: RegisterPatientService,
    proFlowRegisterMediatorService: ProFlowRegisterMediatorService,
    minutesToHour: MinutesToHourPipe,
    injector: Injector,
    destroyRef: DestroyRef,
    @Inject(DOCUMENT) private readonly document: Document,
    @Optional() @Inject(PATIENT_AREA_SCREENS) prompts: PatientAreaScreens[] | null,
  ) {
    this.prompts = mergeAreaScreens(prompts);
    const flagsChecker = new PatientFlagsChecker({
      injector,
      matBottomSheet,
      modalController,
      navController,
      minutesToHour,
      registerPatientService,
      proFlowRegisterMediatorService,
      prompts: this.prompts,
    });
    this.validations = new PatientValidationsRunner(flagsChecker, {
      redirectToIncompleteRegister: () => this.redirectToIncompleteRegister(),
      openRefreshRoutineModal: () => this.openRefreshRoutineModal(),
    });
    destroyRef.onDestroy(() => this.unsubscribeSubscriptions());
  }

  /** The signed-in user's current snapshot, read anew at each use. */
  get patient(): Patient | null {
    return this.authService.user as Patient | null;
  }

  ngOnInit(): void {
    // A failed step ends the chain; its error reaches the uncaught-error handler.
    void this.runEntryChain();
  }

  onSideMenuOpened(): void {
    this.sidemenuService
      .startOnboardingTour()
      .catch((error: unknown) => console.error('No se pudo iniciar el tour del menú', error));
  }

  checkPatientValidations(user: Patient | null | undefined): Promise<void> {
    return this.validations.checkPatientValidations(user);
  }

  private async runEntryChain(): Promise<void> {
    const patientKey = this.patient?.key;
    // Nothing of the chain may reach a signed-out visitor or the next account.
    const signedOut = () => !patientKey || this.patient?.key !== patientKey;
    this.setUserPushToken();
    await this.checkPatientValidations(this.patient);
    if (signedOut()) return;
    await this.patientMediatorService.initializeFoodsNutritionistsProxy();
    if (signedOut()) return;
    await this.checkIfIsFirstLogin();
    if (signedOut()) return;
    await this.getIfUserHasAlreadyChooseCountryAndCity();
    if (signedOut()) return;
    await this.setTicketRemained();
    if (signedOut()) return;
    await this.verifyLastUpdatedMetrics();
    if (signedOut()) return;
    await this.showWeeklyCongratulatoryMessage();
    if (signedOut()) return;
    if (!this.patientHasAnIncompleteRegister)
      this.patientService.setPatientValidationsAsCompleted();
    this.listenUserChanges();
    await this.showPurchasedBrandsLastMonthsSurvey();
  }

  private setUserPushToken(): void {
    if (!this.generalService.isNativeApp()) return;
    try {
      this.pushNotificationsService
        .registerToken()
        .catch((error: unknown) => console.error('Registro de notificaciones', error));
    } catch (error) {
      console.error('Registro de notificaciones', error);
    }
  }

  private async redirectToIncompleteRegister(): Promise<void> {
    await this.navController.navigateRoot([
      '/',
      RegisterFlowPath.REGISTER_V3,
      'step-register-success',
    ]);
    this.patientHasAnIncompleteRegister = true;
  }

  private async openRefreshRoutineModal(): Promise<void> {
    if (this.isRefreshRoutineModalOpened) return;
    this.isRefreshRoutineModalOpened = true;
    try {
      await this.bottomSheet(
        RefreshRoutineModalComponent,
        false,
        undefined,
        'Tienes una recomendación de tu Norvier',
      ).open();
    } finally {
      this.isRefreshRoutineModalOpened = false;
    }
  }

  private async checkIfIsFirstLogin(): Promise<void> {
    const user = this.patient;
    if (!user || user.activeSubscription?.mustCreatePatientProfile) return;
    if (user.didFirstLogin !== false) return;
    try {
      await this.patientRegistersService.updatePatientRegister(user.key, {
        firstLoginAt: Date.now(),
      });
    } catch (error) {
      console.error('no había registro de paciente para actualizar', error);
    }
    await this.usersService.update(user.key, { didFirstLogin: true });
  }

  private async getIfUserHasAlreadyChooseCountryAndCity(): Promise<void> {
    const user = this.patient;
    if (!user || (user.city && user.country)) return;
    await this.bottomSheet(
      UserCountryAndCityBottomSheetComponent,
      false,
      undefined,
      'País y ciudad',
    ).open();
  }

  private async setTicketRemained(): Promise<void> {
    const user = this.patient;
    const storage = this.document.defaultView?.localStorage ?? null;
    const stored = storage?.getItem(this.ticketRemainedLocalStorageKey) ?? null;
    if (!user || !shouldOpenTicketReminder(new Date(), stored, user)) return;
    const component = this.prompts.reminderBottomSheet;
    if (!component)
      return warnMissing('ReminderBottomSheetComponent', 'el recordatorio de tickets');
    await this.generalService.delay(REMINDER_DELAY_MS);
    const closed = this.bottomSheet(component, true, { isMetricReminder: false }).open();
    storage?.setItem(this.ticketRemainedLocalStorageKey, new Date().toISOString());
    await closed;
  }

  private async verifyLastUpdatedMetrics(): Promise<void> {
    const user = this.patient;
    const days = AppConfigurationConstants.METRICS_UPDATE_REMINDER_DAYS;
    if (!user || !shouldOpenMetricsReminder(new Date(), user, days, this.generalService)) return;
    const component = this.prompts.reminderBottomSheet;
    if (!component)
      return warnMissing('ReminderBottomSheetComponent', 'el recordatorio de métricas');
    await this.generalService.delay(REMINDER_DELAY_MS);
    await this.bottomSheet(component, true, { isMetricReminder: true }).open();
  }

  private async showWeeklyCongratulatoryMessage(): Promise<void> {
    const user = this.patient;
    if (!user?.weeklyCongratulatoryMessage) return;
    const component = this.prompts.weeklyProgressMessage;
    // The summary stays stored until a screen can show it.
    if (!component) return warnMissing('WeeklyProgressMessageComponent', 'el resumen semanal');
    await this.bottomSheet(component, false).open();
    await this.usersService.update(user.key, { weeklyCongratulatoryMessage: null });
  }

  private listenUserChanges(): void {
    // A page already left (a redirect out of the area) makes no rerun subscription.
    if (this.destroyed || !this.authService.user$) return;
    this.userSubscription = this.authService.user$.subscribe((user) => {
      void this.checkPatientValidations(user as Patient | null);
    });
  }

  private async showPurchasedBrandsLastMonthsSurvey(): Promise<void> {
    const user = this.patient;
    if (!user) return;
    const answered = await this.brandSurveysService.patientAlreadyAnsweredCurrentBrandSurvey(
      user.key,
    );
    if (answered || this.destroyed) return;
    const component = this.prompts.purchasedBrandsLastMonths;
    if (!component)
      return warnMissing('PurchasedBrandsLastMonthsComponent', 'la encuesta de marcas');
    void this.bottomSheet(component, false).open();
  }

  private bottomSheet(
    component: Type<unknown>,
    canDismiss: boolean,
    data?: unknown,
    ariaLabel: string | null = null,
  ): BottomSheetModal {
    return new BottomSheetModal(component, this.matBottomSheet, data, ariaLabel).setCanDismiss(
      canDismiss,
    );
  }

  private unsubscribeSubscriptions(): void {
    this.destroyed = true;
    this.validations.stop();
    this.userSubscription?.unsubscribe();
    this.userSubscription = null;
  }
}

function warnMissing(screen: string, what: string): void {
  console.warn(`${screen} aún no existe; se omite ${what}`);
}
