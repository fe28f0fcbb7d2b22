/*
 * Collects an e-mail, a password and an optional photo on one screen and completes the account in
 * a single chain. continue() calls the cloud function, signs in with the same credentials, uploads
 * the photo if there is one, starts listening to the user and opens the patient home. Each step
 * waits for the one before it, because the sign-in needs the password already set and the upload
 * needs the uid the sign-in returns. The whole chain runs inside messagesService.run(), with one
 * error handler for all of its steps.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular';
import { CloudFunctionName } from '@core/records/cloud-function-name.enum';
import { RoleRoutePath } from '@core/records/user-role.enum';
import { FilesService } from '@core/services/data/files.service';
import { ServerFunctionsService } from '@core/services/data/server-functions.service';
import { UsersService } from '@core/services/data/users.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { AuthService } from '@core/services/session/auth.service';
import type { PickedImage } from '@core/services/flows/register-patient-forms';
import { ProgressLineComponent } from '@widgets/progress-line/progress-line.component';
import { UserAvatarPickerComponent } from '@widgets/user-avatar-picker/user-avatar-picker.component';
import { RegisterV2Progress, RegisterV2StepPath } from '../shared/register-v2-paths';
import { RegisterV2StepHeaderComponent } from '../shared/register-v2-step-header.component';

const INVALID_REQUEST = 'Solicitud inválida';

/** Completes an account a norvier created: the e-mail, a password and an optional photo. */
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
    UserAvatarPickerComponent,
    RegisterV2StepHeaderComponent,
  ],
  template: `
    <app-register-v2-step-header />
    <ion-content class="ion-padding">
      <div class="step">
        <div class="avatar">
          <app-user-avatar-picker
            [uiVersion]="4"
            [editButtonShown]="false"
            [file]="patientDataForm.controls.avatar.value?.file ?? null"
            (image)="setImage($event)"
          />
        </div>
        <h1 class="page-title">Tus datos básicos</h1>
        <p class="subtitle">Confirma los siguientes datos para finalizar tu registro</p>
        <form [formGroup]="patientDataForm" (ngSubmit)="continue()" novalidate>
          <mat-form-field appearance="outline" class="field">
            <mat-label>Tu correo electrónico</mat-label>
            <input matInput type="email" formControlName="email" autocomplete="email" />
          </mat-form-field>
          <mat-form-field appearance="outline" class="field">
            <mat-label>Contraseña</mat-label>
            <input
              matInput
              type="password"
              formControlName="password"
              autocomplete="new-password"
            />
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
  readonly step1Link = ['..', RegisterV2StepPath.STEP_1];
  /**
   * The e-mail and the password are required; the photo has no validator and may stay null.
   */
  readonly patientDataForm = new FormGroup({
    avatar: new FormControl<PickedImage | null>(null),
    email: new FormControl<string | null>(null, [Validators.required, Validators.email]),
    password: new FormControl<string | null>(null, Validators.required),
  });

  constructor(
    private readonly serverFunctionsService: ServerFunctionsService,
    private readonly authService: AuthService,
    private readonly filesService: FilesService,
    private readonly usersService: UsersService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
  ) {}

  /**
   * Keeps the picked file in the form only; nothing is uploaded yet, so the folder and the address
   * stay null until continue() has a uid to store it under. The template reads the file back from
   * this control to show it in the picker.
   */
  setImage(file: File): void {
    this.patientDataForm.controls.avatar.setValue({
      fileName: file.name,
      uploadedFolderPath: null,
      url: null,
      file,
    });
  }

  /**
   * Sets the password of the pre-created account, signs in and opens the patient home. The
   * service sets it only for an e-mail proven with the code it sent; without one it refuses.
   */
  async continue(): Promise<void> {
    // The form can also be submitted with the Enter key through the hidden submit button, which
    // the disabled state of the footer button does not cover.
    if (this.patientDataForm.invalid) return;
    const { email, password, avatar } = this.patientDataForm.getRawValue();
    const typedEmail = (email ?? '').trim().toLowerCase();
    await this.messagesService.run(
      async () => {
        // The File object is replaced with null because it is browser data that does not belong in
        // the call's payload. For a photo picked here, what remains is its name with a null folder
        // and address.
        await this.serverFunctionsService.call(CloudFunctionName.COMPLETE_PATIENT_REGISTER, {
          email: typedEmail,
          password,
          avatar: avatar ? { ...avatar, file: null } : null,
        });
        // Has to follow the call above, which is what gives the account this password.
        const account = await this.authService.loginWithEmail(typedEmail, password ?? '');
        // Clears the password from the form as soon as it has served. The required validator then
        // makes the form invalid, so the button is disabled and continue() returns early until a
        // password is typed again.
        this.patientDataForm.controls.password.reset();
        // Comes before the upload, while listening to the user's changes starts only after the
        // avatar has been written.
        this.authService.signedIn(account.uid);
        // Without a file the upload and the update are both skipped and the chain goes on to the
        // home page.
        if (avatar?.file) {
          const stored = await this.filesService.uploadFileAsImageDetail(
            avatar.file,
            `user-avatars/${account.uid}`,
          );
          // Writes the real folder, name and address, which did not exist yet when the cloud
          // function was called.
          await this.usersService.update(account.uid, {
            avatar: {
              uploadedFolderPath: stored.uploadedFolderPath,
              fileName: stored.fileName,
              url: stored.url,
            },
          });
        }
        this.authService.listenUserChanges(account.uid);
        // Sets the home page as the new root of the navigation stack, so going back does not
        // return to this form.
        await this.navController.navigateRoot(['/', RoleRoutePath.PATIENT, 'home']);
      },
      {
        // Receives a failure from any step of the chain; the steps after the failed one do not
        // run, so the patient stays on this screen.
        onError: (error) => {
          console.error('No se pudo completar el registro', error);
          this.messagesService.showToastMessage(INVALID_REQUEST, {
            duration: this.messagesService.MEDIUM_MESSAGE_DURATION,
          });
          // The answer run() gets back once the toast has been shown here.
          return 'handled';
        },
      },
    );
  }
}
