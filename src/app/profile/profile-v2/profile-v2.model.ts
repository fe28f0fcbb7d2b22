/*
 * Runs the profile page's sequence and its account-removal flow. Starting opens the tracked
 * screen, reads the routine and only then starts the tour, each step waiting for the one before.
 * Separately, the edit sheet can close with a request to remove the account, which leads to a
 * confirmation and then to an external form; nothing is deleted here.
 */
import { Injectable, signal } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { firstValueFrom } from 'rxjs';
import { ACCOUNT_REMOVAL_FORM_URL } from '@core/records/account-removal';
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import { PlanType } from '@core/records/plan.enums';
import { BrowserService } from '@core/services/device/browser.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { SessionService } from '@core/services/session/session.service';
import {
  UpdateBasicPatientInfoComponent,
  type UpdateBasicPatientInfoResult,
} from './update-basic-patient-info.component';
import { trackedScreen } from '@core/services/tracking/tracked-screen';

export const ACCOUNT_REMOVAL_FAILED_MESSAGE =
  'No pudimos abrir el formulario de eliminación de cuenta. Inténtalo de nuevo.';

/** The profile's start (visit, time, routine, tour) and its account-removal request. */
@Injectable()
export class ProfileV2Model {
  /** The PRO patient's routine, read once at the start; null otherwise. */
  readonly proPatientRoutine = signal<CustomGeneralRoutine | null>(null);
  /**
   * Created in a field initializer, so it runs in an injection context while the model is being
   * built.
   */
  private readonly screen = trackedScreen();

  constructor(
    private readonly sessionService: SessionService,
    private readonly customGeneralRoutinesService: CustomGeneralRoutinesService,
    private readonly messagesService: MessagesService,
    private readonly browserService: BrowserService,
    private readonly matBottomSheet: MatBottomSheet,
  ) {}

  async start(): Promise<void> {
    await this.screen.open();
    try {
      await this.setProPatientRoutine();
    } catch (error) {
      // The program card stays hidden; the tour still runs.
      console.error('No se pudo leer la rutina del perfil', error);
    }
    await this.screen.startTour();
  }

  /** Only the PRO plan counts: a trial on another plan gets no routine. */
  async setProPatientRoutine(): Promise<void> {
    const subscription = this.sessionService.patient()?.activeSubscription;
    // A patient on plan 1 with a trial still running returns here even if a routine key is
    // present. A missing patient or subscription does the same, and the signal keeps its value.
    if (subscription?.plan !== PlanType.PRO) return;
    // The default matters when the stream completes without emitting: firstValueFrom would
    // otherwise reject, and start would log an error for what is simply no routine.
    const routine = await firstValueFrom(
      this.customGeneralRoutinesService
        .getCustomGeneralRoutine(subscription.proRoutineKey)
        .pipe(this.sessionService.whileSignedIn()),
      { defaultValue: null },
    );
    this.proPatientRoutine.set(routine ?? null);
  }

  async openUpdateBasicPatientInfoModal(): Promise<void> {
    const sheet = this.matBottomSheet.open<
      UpdateBasicPatientInfoComponent,
      undefined,
      UpdateBasicPatientInfoResult | undefined
    >(UpdateBasicPatientInfoComponent, {
      panelClass: 'bottom_modal',
      ariaLabel: 'Editar información personal',
    });
    // A sheet dismissed without a value resolves to undefined, which ends the flow without any
    // removal.
    const result = await firstValueFrom(sheet.afterDismissed());
    if (result?.deleteAccountSelected) await this.removeAccount();
  }

  /** Asks once more, then opens the service's form through which the account is closed. */
  async removeAccount(): Promise<void> {
    const accepted = await this.messagesService.showBottomMessage(
      'Para iniciar el proceso de eliminación, debes completar el siguiente formulario y nuestro equipo te dará de baja. Recuerda que si eliminas tu cuenta, todo tu perfil y proceso será eliminado de la plataforma y no habrá marcha atrás.',
      {
        title: 'Eliminar cuenta',
        subtitle: '¿Estás seguro de iniciar tu proceso de eliminación de cuenta?',
        buttonText: 'Iniciar eliminación',
        cancelButtonShown: true,
      },
    );
    // Only an explicit true continues; a message dismissed without an answer yields undefined and
    // counts as a refusal.
    if (accepted !== true) return;
    try {
      // A failure to open ends in a toast and the promise still resolves. The component discards
      // that promise, so a rejection would go unhandled.
      await this.browserService.openUrl(ACCOUNT_REMOVAL_FORM_URL);
    } catch (error) {
      console.error('No se pudo abrir el formulario de eliminación de cuenta', error);
      this.messagesService.showToastMessage(ACCOUNT_REMOVAL_FAILED_MESSAGE);
    }
  }
}
