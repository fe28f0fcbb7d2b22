/*
 * Runs the patient area's entry prompts one after another for one signed-in patient, then reruns
 * the flag checks when the session delivers a new patient snapshot. The prompt steps read the
 * patient afresh from the session, decide whether they apply, and wait for their sheet to close
 * before the chain goes on. The optional screens come from an injected registry, and a step that
 * needs an unregistered one warns and is skipped. Two signals tell the outside how it went:
 * whether the patient was sent to finish registration, and whether the chain reached its end.
 */
import { DOCUMENT } from '@angular/common';
import { DestroyRef, Inject, Injectable, Optional, signal, type Type } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';
import { AppConfigurationConstants } from '@core/records/app-configuration.constants';
import { RegisterFlowPath } from '@core/records/patient.enums';
import type { Patient } from '@core/records/patient.record';
import { GeneralService } from '@core/services/app/general.service';
import { UsersService } from '@core/services/data/users.service';
import { PushNotificationsService } from '@core/services/device/push-notifications.service';
import { PatientService } from '@core/services/people/patient.service';
import { PatientMediatorService } from '@core/services/plan/patient-mediator.service';
import { SessionService } from '@core/services/session/session.service';
import { BrandSurveysService } from '@core/services/tracking/brand-surveys.service';
import {
  mergeAreaScreens,
  PATIENT_AREA_SCREENS,
  type PatientAreaScreens,
} from '@core/shell/patient-area-screens';
import { UserCountryAndCityBottomSheetComponent } from '../country-and-city/user-country-and-city-bottom-sheet.component';
import { RefreshRoutineModalComponent } from '../refresh-routine-modal/refresh-routine-modal.component';
import { BOTTOM_MODAL_PANEL, BottomSheetModal } from './bottom-sheet-modal';
import { shouldOpenMetricsReminder, shouldOpenTicketReminder } from './entry-reminders';
import { PatientFlagsChecker } from './patient-flags.checker';
import { PatientRegistersService } from './patient-registers.service';
import { PatientValidationsRunner } from './patient-validations.runner';

const REMINDER_DELAY_MS = 1000;
// The weekly summary's sheet is drawn with a rounder top than the others.
const WEEKLY_SUMMARY_PANEL = [BOTTOM_MODAL_PANEL, 'bottom_modal--radius-40'];

/** The patient area's entry checks: the chain of prompts run when the area opens, then reruns. */
@Injectable()
export class PatientEntryModel {
  readonly ticketRemainedLocalStorageKey = 'lastModalTicketTime';
  /** The patient was sent to finish the profile: the tours stay held. */
  readonly patientHasAnIncompleteRegister = signal(false);
  /** The chain has run to its end: every prompt it opens is open or has been answered. */
  readonly entryChecksDone = signal(false);
  /** The rerun of the flag checks on each new snapshot; null until the chain has ended. */
  userSubscription: Subscription | null = null;

  private isRefreshRoutineModalOpened = false;
  private readonly prompts: PatientAreaScreens;
  private readonly validations: PatientValidationsRunner;
  /**
   * Set by stop and read by the last two steps of the chain, which may be reached after the page
   * has gone.
   */
  private destroyed = false;

  constructor(
    // More than ten: the entry chain runs one prompt per service, in order.
    private readonly sessionService: SessionService,
    private readonly usersService: UsersService,
    private readonly generalService: GeneralService,
    private readonly patientService: PatientService,
    private readonly patientMediatorService: PatientMediatorService,
    private readonly patientRegistersService: PatientRegistersService,
    private readonly pushNotificationsService: PushNotificationsService,
    private readonly brandSurveysService: BrandSurveysService,
    private readonly matBottomSheet: MatBottomSheet,
    private readonly navController: NavController,
    flagsChecker: PatientFlagsChecker,
    destroyRef: DestroyRef,
    @Inject(DOCUMENT) private readonly document: Document,
    @Optional() @Inject(PATIENT_AREA_SCREENS) prompts: PatientAreaScreens[] | null,
  ) {
    this.prompts = mergeAreaScreens(prompts);
    // The runner receives the two actions as callbacks, so the navigation and the refresh sheet's
    // own guard stay in this class.
    this.validations = new PatientValidationsRunner(flagsChecker, {
      redirectToIncompleteRegister: () => this.redirectToIncompleteRegister(),
      openRefreshRoutineModal: () => this.openRefreshRoutineModal(),
    });
    destroyRef.onDestroy(() => this.stop());
  }

  checkPatientValidations(user: Patient | null | undefined): Promise<void> {
    return this.validations.checkPatientValidations(user);
  }

  /** The chain of entry checks; a failed step ends it and reaches the uncaught-error handler. */
  async runEntryChain(): Promise<void> {
    // The key is taken before the first await and compared after the awaited steps. If patient A
    // leaves during a prompt and B signs in, the keys differ and the chain ends; with no patient
    // at the start it ends at the first test.
    const patientKey = this.sessionService.patient()?.key;
    // Nothing of the chain may reach a signed-out visitor or the next account.
    const signedOut = () => !patientKey || this.sessionService.patient()?.key !== patientKey;
    this.setUserPushToken();
    await this.checkPatientValidations(this.sessionService.patient());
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
    // Subscribed only now, so a snapshot that arrives during the earlier steps cannot start a
    // rerun over their prompts.
    this.listenUserChanges();
    try {
      // The survey first, the tours once it has closed: one prompt never covers the other.
      await this.showPurchasedBrandsLastMonthsSurvey();
    } finally {
      // This runs even when the survey step throws, so entryChecksDone is raised either way, while
      // a failure or sign-out in an earlier step leaves it false. The validations count as
      // completed only if the same patient is still signed in and was not redirected.
      if (!this.patientHasAnIncompleteRegister() && !signedOut())
        this.patientService.setPatientValidationsAsCompleted();
      this.entryChecksDone.set(true);
    }
  }

  /**
   * Starts the registration on native builds without waiting for it. The try takes a synchronous
   * throw and the promise's catch a later rejection, so neither can end the entry chain.
   */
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
    // Raised after the navigation has settled; if it rejects, the signal stays false and the
    // caller gets the error.
    this.patientHasAnIncompleteRegister.set(true);
  }

  private async openRefreshRoutineModal(): Promise<void> {
    // A later snapshot can ask for this sheet while it is still open; that call returns at once.
    // The finally lowers the flag even when the sheet fails, so it can be opened again.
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
    const user = this.sessionService.patient();
    if (!user || user.activeSubscription?.mustCreatePatientProfile) return;
    // Only an explicit false counts as a first login: a record with the field undefined returns
    // here without a write.
    if (user.didFirstLogin !== false) return;
    try {
      await this.patientRegistersService.stampExistingPatientRegister(user.key, {
        firstLoginAt: Date.now(),
      });
    } catch (error) {
      console.error('no había registro de paciente para actualizar', error);
    }
    // Reached even when the stamp above failed. Once this write lands, later entries return at the
    // didFirstLogin test and do not stamp again.
    await this.usersService.update(user.key, { didFirstLogin: true });
  }

  private async getIfUserHasAlreadyChooseCountryAndCity(): Promise<void> {
    const user = this.sessionService.patient();
    // One missing value is enough to ask: a patient with a country but no city gets the sheet.
    if (!user || (user.city && user.country)) return;
    await this.bottomSheet(
      UserCountryAndCityBottomSheetComponent,
      false,
      undefined,
      'País y ciudad',
    ).open();
  }

  private async setTicketRemained(): Promise<void> {
    const user = this.sessionService.patient();
    // Without a window there is no storage; stored is then null, which counts as never reminded,
    // and nothing is written afterwards.
    const storage = this.document.defaultView?.localStorage ?? null;
    const stored = storage?.getItem(this.ticketRemainedLocalStorageKey) ?? null;
    if (!user || !shouldOpenTicketReminder(new Date(), stored, user)) return;
    const component = this.prompts.reminderBottomSheet;
    // No time is stored on this path, so the reminder stays due.
    if (!component)
      return warnMissing('ReminderBottomSheetComponent', 'el recordatorio de tickets');
    await this.generalService.delay(REMINDER_DELAY_MS);
    // The promise is kept and awaited last, so the time is stored while the sheet is showing.
    // Leaving the app with the sheet open therefore still counts as reminded.
    const closed = this.bottomSheet(component, true, { isMetricReminder: false }).open();
    storage?.setItem(this.ticketRemainedLocalStorageKey, new Date().toISOString());
    await closed;
  }

  /**
   * Stores nothing, unlike the ticket reminder, so on a Thursday it returns with each run of the
   * chain until the metrics are recent enough.
   */
  private async verifyLastUpdatedMetrics(): Promise<void> {
    const user = this.sessionService.patient();
    const days = AppConfigurationConstants.METRICS_UPDATE_REMINDER_DAYS;
    if (!user || !shouldOpenMetricsReminder(new Date(), user, days, this.generalService)) return;
    const component = this.prompts.reminderBottomSheet;
    if (!component)
      return warnMissing('ReminderBottomSheetComponent', 'el recordatorio de métricas');
    await this.generalService.delay(REMINDER_DELAY_MS);
    await this.bottomSheet(component, true, { isMetricReminder: true }).open();
  }

  private async showWeeklyCongratulatoryMessage(): Promise<void> {
    const user = this.sessionService.patient();
    if (!user?.weeklyCongratulatoryMessage) return;
    const component = this.prompts.weeklyProgressMessage;
    // The summary stays stored until a screen can show it.
    if (!component) return warnMissing('WeeklyProgressMessageComponent', 'el resumen semanal');
    await this.bottomSheet(component, false, undefined, null, WEEKLY_SUMMARY_PANEL).open();
    // Cleared only after the sheet has closed, so a sheet that fails to open leaves the message
    // for the next entry.
    await this.usersService.update(user.key, { weeklyCongratulatoryMessage: null });
  }

  private listenUserChanges(): void {
    // A page already left (a redirect out of the area) makes no rerun subscription.
    if (this.destroyed || !this.sessionService.user()) return;
    this.userSubscription = this.sessionService.patient$
      .pipe(this.sessionService.whileSignedIn())
      .subscribe((user) => void this.checkPatientValidations(user));
  }

  private async showPurchasedBrandsLastMonthsSurvey(): Promise<void> {
    const user = this.sessionService.patient();
    if (!user) return;
    const answered = await this.brandSurveysService.patientAlreadyAnsweredCurrentBrandSurvey(
      user.key,
    );
    // The page may have been left while the lookup was pending, so destroyed is tested after it.
    if (answered || this.destroyed) return;
    const component = this.prompts.purchasedBrandsLastMonths;
    if (!component)
      return warnMissing('PurchasedBrandsLastMonthsComponent', 'la encuesta de marcas');
    await this.bottomSheet(component, false).open();
  }

  /**
   * Builds the sheet without opening it; the caller does that, which lets setTicketRemained act
   * between opening and closing.
   */
  private bottomSheet(
    component: Type<unknown>,
    canDismiss: boolean,
    data?: unknown,
    ariaLabel: string | null = null,
    panelClass?: readonly string[],
  ): BottomSheetModal {
    return new BottomSheetModal(
      component,
      this.matBottomSheet,
      data,
      ariaLabel,
      panelClass,
    ).setCanDismiss(canDismiss);
  }

  /**
   * The flag is needed besides the unsubscribe: if the chain has not subscribed yet,
   * listenUserChanges sees it and makes no subscription that would outlive the page.
   */
  private stop(): void {
    this.destroyed = true;
    this.validations.stop();
    this.userSubscription?.unsubscribe();
    this.userSubscription = null;
  }
}

function warnMissing(screen: string, what: string): void {
  console.warn(`${screen} aún no existe; se omite ${what}`);
}
