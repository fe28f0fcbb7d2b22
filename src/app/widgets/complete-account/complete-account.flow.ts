import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { CloudFunctionName } from '@core/records/cloud-function-name.enum';
import { ServerFunctionsService } from '@core/services/data/server-functions.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { AuthService } from '@core/services/session/auth.service';
import {
  type CodeCheck,
  type CompleteAccountCodeData,
  CompleteAccountCodeComponent,
} from './complete-account-code.component';
import { NewPasswordComponent } from './new-password.component';

export const INVALID_REQUEST = 'Solicitud inválida';
export const PASSWORD_CREATED_SIGN_IN =
  'Tu contraseña fue creada. Inicia sesión con tu correo y tu nueva contraseña.';
export const TOO_MANY_CODES = 'Pediste demasiados códigos; espera unos minutos.';
const LOGIN = '/login';
export const CODE_SHEET_TITLE = 'Te enviamos un código a tu correo';
export const PASSWORD_SHEET_TITLE = 'Crear nueva contraseña';

/** How a completion ended: refused (stay on step 0), or which way the visitor was led. */
export type CompletionOutcome = 'cancelled' | 'refused' | 'sign-in' | 'patient-area';

/** What the sign-up that runs the completion does once the patient is signed in. */
export interface CompletionRoad {
  /** Where the signed-in patient goes, as the new navigation root. */
  destination: string[];
  /** The sign-up's own work after the sign-in; a failure is logged and the patient goes on. */
  afterSignIn?: (uid: string) => Promise<void> | void;
}

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function isRateLimited(error: unknown): boolean {
  return errorCode(error).endsWith('resource-exhausted');
}

/**
 * Completes an account a norvier made: the code sent to its e-mail proves the e-mail, then the
 * patient's own password is set on the server and the patient is signed in. Both sign-ups use it;
 * the e-mail is taken trimmed and lower-cased, as accounts store it.
 */
@Injectable()
export class CompleteAccountFlow {
  constructor(
    private readonly serverFunctionsService: ServerFunctionsService,
    private readonly authService: AuthService,
    private readonly messagesService: MessagesService,
    private readonly bottomSheet: MatBottomSheet,
    private readonly navController: NavController,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /**
   * The whole completion. A visitor who stays on the page (a sheet dismissed, a refusal) gets
   * the focus back where it was when the completion began: the sheets that held it are gone.
   */
  async complete(typedEmail: string, road: CompletionRoad): Promise<CompletionOutcome> {
    const origin = this.document.activeElement;
    const outcome = await this.completeSteps(typedEmail, road);
    const active = this.document.activeElement;
    const focusLost = !active || active === this.document.body;
    if (focusLost && origin instanceof HTMLElement && origin.isConnected) origin.focus();
    return outcome;
  }

  private async completeSteps(
    typedEmail: string,
    road: CompletionRoad,
  ): Promise<CompletionOutcome> {
    const email = typedEmail.trim().toLowerCase();
    const sent = await this.messagesService.run(
      async () => {
        await this.serverFunctionsService.call(
          CloudFunctionName.SEND_COMPLETE_PATIENT_REGISTER_CODE,
          email,
        );
        return true;
      },
      {
        onError: (error) => {
          if (!isRateLimited(error)) return 'server-error';
          console.error(error);
          this.messagesService.showToastMessage(TOO_MANY_CODES, {
            duration: this.messagesService.MEDIUM_MESSAGE_DURATION,
          });
          return 'handled';
        },
      },
    );
    if (!sent) return 'refused';
    const code = await this.openSheet<string, CompleteAccountCodeData>(
      CompleteAccountCodeComponent,
      CODE_SHEET_TITLE,
      { email, check: (typed) => this.checkCode(email, typed) },
    );
    if (!code) return 'cancelled';
    const password = await this.openSheet<string>(NewPasswordComponent, PASSWORD_SHEET_TITLE);
    if (!password) return 'cancelled';
    return this.setPasswordToPatient(email, code, password, road);
  }

  /** Whether the code is the e-mail's live one, asked before the password is chosen. */
  async checkCode(email: string, code: string): Promise<CodeCheck> {
    try {
      await this.serverFunctionsService.call(
        CloudFunctionName.CHECK_COMPLETE_PATIENT_REGISTER_CODE,
        { email, code },
      );
      return 'valid';
    } catch (error) {
      if (isRateLimited(error)) return 'limited';
      if (errorCode(error).endsWith('permission-denied')) return 'wrong';
      console.error('No se pudo revisar el código', errorCode(error) || error);
      return 'failed';
    }
  }

  /**
   * Sets the password, then signs in. Once the password is set nothing is reported as a
   * refusal: a failed sign-in sends the visitor to sign in by hand, and a failure after it goes
   * on to the patient area, whose entry checks run again.
   */
  async setPasswordToPatient(
    email: string,
    code: string,
    password: string,
    road: CompletionRoad,
  ): Promise<CompletionOutcome> {
    const loader = this.messagesService.showLoader();
    try {
      await this.serverFunctionsService.call(CloudFunctionName.COMPLETE_PATIENT_REGISTER, {
        email,
        code,
        password,
      });
    } catch (error) {
      this.messagesService.closeLoader(loader);
      console.error('No se pudo completar la cuenta', (error as { code?: unknown })?.code ?? error);
      this.messagesService.showToastMessage(INVALID_REQUEST, {
        duration: this.messagesService.MEDIUM_MESSAGE_DURATION,
      });
      return 'refused';
    }
    let uid: string;
    try {
      uid = (await this.authService.loginWithEmail(email, password)).uid;
    } catch (error) {
      this.messagesService.closeLoader(loader);
      console.error('La contraseña quedó creada, pero no se pudo iniciar sesión', error);
      this.messagesService.showToastMessage(PASSWORD_CREATED_SIGN_IN, { duration: 8000 });
      await this.navController.navigateRoot([LOGIN]);
      return 'sign-in';
    }
    try {
      this.authService.signedIn(uid);
      await this.authService.setUserFirstTime(uid);
      this.authService.listenUserChanges(uid);
      await road.afterSignIn?.(uid);
    } catch (error) {
      console.error('Sesión iniciada; se sigue al área del paciente', error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
    await this.navController.navigateRoot(road.destination);
    return 'patient-area';
  }

  private openSheet<R, D = undefined>(
    component: typeof CompleteAccountCodeComponent | typeof NewPasswordComponent,
    title: string,
    data?: D,
  ): Promise<R | undefined> {
    const ref = this.bottomSheet.open<unknown, D, R>(component, {
      data,
      ariaLabel: title,
      autoFocus: 'input',
    });
    return firstValueFrom(ref.afterDismissed());
  }
}
