import { Injectable, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { EmailStatus, UsersService } from '@core/services/data/users.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { CompleteAccountFlow } from '@widgets/complete-account/complete-account.flow';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';
import { RegisterV3StepPath, registerV3Path } from '../shared/register-paths';
import { openTapSafeDialog } from '../shared/tap-safe-dialog';
import { EmailAlreadyCreatedInfoModalComponent } from './email-already-created-info-modal.component';
import { EmailIsAParticularPatientInfoModalComponent } from './email-is-aparticular-patient-info-modal.component';
import { type EmailDialogData, NewEmailInfoModalComponent } from './new-email-info-modal.component';

/** The patient area's tabs; its entry checks lead on to a pending pre-filled intake. */
export const PATIENT_AREA_TABS = '/user/tabs-v2';
const DIALOG_WIDTH = { width: '24rem', maxWidth: '92vw' };

/** Step 0's flow: who owns the typed e-mail, and the road each answer takes. */
@Injectable()
export class Step0Model {
  readonly form: ReturnType<RegisterV3MediatorService['getChooseRegisterFlowForm']>;
  readonly searching = signal(false);

  constructor(
    private readonly registerV3MediatorService: RegisterV3MediatorService,
    private readonly usersService: UsersService,
    private readonly messagesService: MessagesService,
    private readonly dialog: MatDialog,
    private readonly navController: NavController,
    private readonly completeAccountFlow: CompleteAccountFlow,
  ) {
    this.form = registerV3MediatorService.getChooseRegisterFlowForm();
  }

  /** Whenever step 0 is shown again the e-mail can be changed. */
  enableEmail(): void {
    this.form.enable();
  }

  /**
   * Asks the server who owns the e-mail, trimmed and lower-cased. A failed look-up shows the
   * server error and stays here: it is never taken for a new e-mail.
   */
  async searchEmail(): Promise<void> {
    if (this.form.invalid || this.searching()) return;
    const email = this.registerV3MediatorService.getNormalizedEmail();
    this.searching.set(true);
    const loader = this.messagesService.showLoader();
    let status: EmailStatus;
    try {
      status = await this.usersService.getEmailStatus(email);
    } catch (error) {
      this.messagesService.closeLoader(loader);
      this.messagesService.showServerError(error);
      this.searching.set(false);
      return;
    }
    this.messagesService.closeLoader(loader);
    try {
      await this.handleFoundUser(status, email);
    } catch (error) {
      this.messagesService.showServerError(error);
    } finally {
      this.searching.set(false);
    }
  }

  async handleFoundUser(status: EmailStatus, email: string): Promise<void> {
    if (status === EmailStatus.NEW) return this.handleNewUserFlow(email);
    if (status === EmailStatus.PRE_CREATED) {
      await this.handleParticularUserFlow(email);
      return;
    }
    // The visitor stays here with the e-mail editable: it may have been mistyped.
    await firstValueFrom(
      openTapSafeDialog(
        this.dialog,
        EmailAlreadyCreatedInfoModalComponent,
        DIALOG_WIDTH,
      ).afterClosed(),
    );
  }

  async handleNewUserFlow(email: string): Promise<void> {
    const confirmed = await this.openEmailDialog(NewEmailInfoModalComponent, email);
    if (confirmed !== true) return;
    this.form.disable();
    await this.navController.navigateForward(registerV3Path(RegisterV3StepPath.PERSONAL_INFO));
  }

  /** A norvier made the account: the patient confirms, proves the e-mail and sets a password. */
  async handleParticularUserFlow(email: string): Promise<void> {
    const confirmed = await this.openEmailDialog(
      EmailIsAParticularPatientInfoModalComponent,
      email,
    );
    if (confirmed !== true) return;
    await this.completeAccountFlow.complete(email, {
      destination: [PATIENT_AREA_TABS],
      afterSignIn: () => this.registerV3MediatorService.resetMediator(),
    });
  }

  private openEmailDialog(
    component:
      typeof NewEmailInfoModalComponent | typeof EmailIsAParticularPatientInfoModalComponent,
    email: string,
  ): Promise<boolean | undefined> {
    const ref = openTapSafeDialog<unknown, EmailDialogData, boolean>(this.dialog, component, {
      ...DIALOG_WIDTH,
      data: { email },
    });
    return firstValueFrom(ref.afterClosed());
  }
}
