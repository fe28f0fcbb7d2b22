/*
 * Collects the picture, name and password, and prepares the patient's routine as soon as the step
 * opens. The constructor takes its two forms from the mediator and then starts the preparation
 * without waiting, behind a loader. Moving on to the details depends only on the personal form's
 * validity, so a failed preparation shows an error but leaves the way open.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { MessagesService } from '@core/services/feedback/messages.service';
import { ProgressLineComponent } from '@widgets/progress-line/progress-line.component';
import { NewPasswordFieldComponent } from '@widgets/new-password-field/new-password-field.component';
import { PickedAvatarFieldComponent } from '@widgets/user-avatar-picker/picked-avatar-field.component';
import { NAME_MAX_LENGTH } from '../register-v3-forms';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';
import { RegisterV3StepPath, registerV3Path } from '../shared/register-paths';
import { RegisterStepHeaderComponent } from '../shared/register-step-header.component';
import { RegisterStepPercentages } from '../shared/register-step-percentages';

/** Picture, full name and password of the new patient. */
@Component({
  selector: 'app-step-personal-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    ProgressLineComponent,
    NewPasswordFieldComponent,
    PickedAvatarFieldComponent,
    RegisterStepHeaderComponent,
  ],
  templateUrl: './step-personal-info.component.html',
  styleUrl: '../shared/register-step.scss',
})
export class StepPersonalInfoComponent {
  readonly PROGRESS = RegisterStepPercentages.PERSONAL_INFO;
  /**
   * Repeated as a member so that the template can read the imported limit.
   */
  readonly NAME_MAX_LENGTH = NAME_MAX_LENGTH;
  readonly personalInfoForm: ReturnType<RegisterV3MediatorService['getPersonalInfoForm']>;
  readonly emailForm: ReturnType<RegisterV3MediatorService['getChooseRegisterFlowForm']>;

  constructor(
    private readonly registerV3MediatorService: RegisterV3MediatorService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
  ) {
    this.personalInfoForm = registerV3MediatorService.getPersonalInfoForm();
    this.emailForm = registerV3MediatorService.getChooseRegisterFlowForm();
    // A constructor cannot await, so this is left running; prepareRoutine catches a failed
    // preparation itself, which keeps it from becoming an unhandled rejection.
    void this.prepareRoutine();
  }

  nameLength(): number {
    // A name that is still null counts as 0, and “Ana” gives 3. Spaces are counted too, as the
    // value is not trimmed.
    return this.personalInfoForm.controls.name.value?.length ?? 0;
  }

  goToDetails(): Promise<boolean> | void {
    // Only the personal form is checked here; the email form has no say in this step.
    if (this.personalInfoForm.invalid) return;
    return this.navController.navigateForward(registerV3Path(RegisterV3StepPath.DETAILS));
  }

  /** Each opening from step 0 prepares a new routine; a failure does not block the flow. */
  private async prepareRoutine(): Promise<void> {
    const loader = this.messagesService.showLoader();
    try {
      await this.registerV3MediatorService.initializePatientData();
    } catch (error) {
      this.messagesService.showServerError(error);
    } finally {
      // Closed in finally, so the loader goes away after a failure as well and the patient can
      // fill in the form.
      this.messagesService.closeLoader(loader);
    }
  }
}
