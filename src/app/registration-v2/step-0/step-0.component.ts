/*
 * Collects an e-mail and an optional photo, then hands the account's completion to
 * CompleteAccountFlow. The flow is provided by the component itself, so each instance of the
 * screen gets its own. Control starts in continue(), passes to the flow with a destination and a
 * callback, and comes back through that callback with the uid the photo upload needs. The photo is
 * handled apart from the account: its failure ends in a toast and never rejects into the flow.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { RoleRoutePath } from '@core/records/user-role.enum';
import { FilesService } from '@core/services/data/files.service';
import { UsersService } from '@core/services/data/users.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import type { PickedImage } from '@core/services/flows/register-patient-forms';
import { CompleteAccountFlow } from '@widgets/complete-account/complete-account.flow';
import { ProgressLineComponent } from '@widgets/progress-line/progress-line.component';
import { fieldMessage, SHOW_WHEN_EDITED } from '@core/services/flows/field-messages';
import { PickedAvatarFieldComponent } from '@widgets/user-avatar-picker/picked-avatar-field.component';
import { RegisterV2Progress, RegisterV2StepPath } from '../shared/register-v2-paths';
import { RegisterV2StepHeaderComponent } from '../shared/register-v2-step-header.component';

/**
 * Says first that the account is ready, because this message appears after sign-in, when only the
 * photo has failed.
 */
export const PHOTO_NOT_SAVED =
  'Tu cuenta quedó lista, pero no pudimos guardar tu foto. Puedes cambiarla desde tu perfil.';

/**
 * Completes an account a norvier created: the e-mail, proven with the code the service sends to
 * it, a new password and an optional photo.
 */
@Component({
  selector: 'app-step0',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ReactiveFormsModule,
    RouterLink,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    ProgressLineComponent,
    PickedAvatarFieldComponent,
    RegisterV2StepHeaderComponent,
  ],
  providers: [CompleteAccountFlow],
  template: `
    <app-register-v2-step-header />
    <ion-content class="ion-padding">
      <div class="step">
        <app-picked-avatar-field class="avatar" [control]="patientDataForm.controls.avatar" />
        <h1 class="page-title">Tus datos básicos</h1>
        <p class="subtitle">Confirma los siguientes datos para finalizar tu registro</p>
        <form [formGroup]="patientDataForm" (ngSubmit)="continue()" novalidate>
          <mat-form-field appearance="outline" class="field">
            <mat-label>Tu correo electrónico</mat-label>
            <input
              matInput
              type="email"
              formControlName="email"
              autocomplete="email"
              [errorStateMatcher]="edited"
            />
            <mat-error>{{ message(patientDataForm.controls.email.errors) }}</mat-error>
          </mat-form-field>
          <button type="submit" hidden tabindex="-1" aria-hidden="true"></button>
        </form>
        <p class="legal">
          ¿Aún no tienes una cuenta?
          <a class="link" [routerLink]="step1Link">Regístrate</a>
        </p>
      </div>
    </ion-content>
    <footer class="footer">
      <button
        mat-flat-button
        type="button"
        class="footer__button"
        [disabled]="patientDataForm.invalid"
        (click)="continue()"
      >
        CONTINUAR
      </button>
      <app-progress-line [progress]="PROGRESS" />
    </footer>
  `,
  styleUrl: '../shared/register-v2-step.scss',
})
export class RegisterV2Step0Component {
  readonly PROGRESS = RegisterV2Progress.STEP_0;
  readonly message = fieldMessage;
  readonly edited = SHOW_WHEN_EDITED;
  /**
   * Relative to the current route: from step-0 it goes up one level and down to step-1.
   */
  readonly step1Link = ['..', RegisterV2StepPath.STEP_1];
  /**
   * Only the e-mail has validators, so a missing photo does not keep the button disabled.
   */
  readonly patientDataForm = new FormGroup({
    avatar: new FormControl<PickedImage | null>(null),
    email: new FormControl<string | null>(null, [Validators.required, Validators.email]),
  });
  /**
   * True while a completion is running; the template does not read it, only continue() does.
   */
  private completing = false;

  constructor(
    private readonly completeAccountFlow: CompleteAccountFlow,
    private readonly filesService: FilesService,
    private readonly usersService: UsersService,
    private readonly messagesService: MessagesService,
  ) {}

  /**
   * The code sent to the e-mail, then the new password; the account is completed on the server,
   * signed in, given the picked photo and led to the patient home.
   */
  async continue(): Promise<void> {
    // Both the footer button and the form's hidden submit button, which serves the Enter key, lead
    // here. The button is disabled only for an invalid form, so the flag is what stops a second
    // start while the first is still waiting.
    if (this.patientDataForm.invalid || this.completing) return;
    this.completing = true;
    // Read before the flow begins, so a later change in the form does not alter which e-mail or
    // photo this run uses.
    const { email, avatar } = this.patientDataForm.getRawValue();
    try {
      // The required validator has already refused an empty e-mail; the fallback only satisfies
      // the type.
      await this.completeAccountFlow.complete(email ?? '', {
        destination: ['/', RoleRoutePath.PATIENT, 'home'],
        // The storage folder is named after the uid, so the photo has to wait until the account is
        // signed in.
        afterSignIn: (uid) => this.savePhoto(uid, avatar),
      });
    } finally {
      // Released on failure as well, otherwise the patient could not try again without reopening
      // the screen.
      this.completing = false;
    }
  }

  /** The account is complete whatever happens here: a photo that cannot be saved is only told. */
  private async savePhoto(uid: string, avatar: PickedImage | null): Promise<void> {
    // Covers both no photo at all and a picked image that carries no file to upload.
    if (!avatar?.file) return;
    try {
      const stored = await this.filesService.uploadFileAsImageDetail(
        avatar.file,
        `user-avatars/${uid}`,
      );
      // Runs after the upload because the record stores the folder, name and address that the
      // upload answers with.
      await this.usersService.update(uid, {
        avatar: {
          uploadedFolderPath: stored.uploadedFolderPath,
          fileName: stored.fileName,
          url: stored.url,
        },
      });
    } catch (error) {
      // The error is reported and not thrown again, so the returned promise still resolves.
      this.messagesService.reportFailure(error, 'log', 'la foto de la cuenta completada');
      this.messagesService.showToastMessage(PHOTO_NOT_SAVED, {
        duration: this.messagesService.MEDIUM_MESSAGE_DURATION,
      });
    }
  }
}
