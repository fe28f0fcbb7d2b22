/*
 * Shows a one-field form, optionally pre-filled from the dialog data, and requests a
 * password-reset e-mail for the address entered. The validator decides whether the submit button
 * is enabled, and submitting closes the dialog before the request starts. From then on the
 * messages service runs the request and carries the outcome, with the unknown account singled out
 * from other failures.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { GeneralConstants } from '../../records/general.constants';
import { MessagesService } from '../../services/feedback/messages.service';
import { AuthService } from '../../services/session/auth.service';
import { trimmedEmailValidator } from '../login/trimmed-email.validator';

/**
 * The address to pre-fill; it may be absent or null, and so may the whole object, in which case
 * the field starts empty.
 */
export interface RecoveryPasswordData {
  email?: string | null;
}

const SENT_MESSAGE = 'Correo de recuperación enviado exitosamente ';
const NO_ACCOUNT_MESSAGE = 'Lo sentimos, este correo no existe en nuestros registros.';

/** Asks the server to send a password-reset e-mail to the address given. */
@Component({
  selector: 'app-recovery-password',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
  ],
  template: `
    <h2 mat-dialog-title>Recuperar contraseña</h2>
    <form [formGroup]="form" (ngSubmit)="recovery()">
      <mat-dialog-content>
        <mat-form-field appearance="outline" class="recovery__field">
          <mat-label>Correo electrónico</mat-label>
          <input
            matInput
            type="email"
            formControlName="email"
            placeholder="Correo electrónico"
            autocomplete="email"
            cdkFocusInitial
          />
        </mat-form-field>
      </mat-dialog-content>
      <mat-dialog-actions align="end">
        <button mat-button type="button" mat-dialog-close>Cancelar</button>
        <button mat-flat-button type="submit" [disabled]="email.invalid">Recuperar</button>
      </mat-dialog-actions>
    </form>
  `,
  styles: `
    .recovery__field {
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecoveryPasswordComponent {
  /**
   * The same control that sits inside the form, kept as a field so the template and recovery() can
   * read its validity directly.
   */
  readonly email: FormControl<string>;
  readonly form: FormGroup<{ email: FormControl<string> }>;

  constructor(
    private readonly authService: AuthService,
    private readonly messagesService: MessagesService,
    private readonly dialogRef: MatDialogRef<RecoveryPasswordComponent>,
    @Inject(MAT_DIALOG_DATA) data: RecoveryPasswordData | null,
  ) {
    // nonNullable keeps the value a string even after a reset, so trim() can be called on it
    // without a null check.
    this.email = new FormControl(data?.email ?? '', {
      nonNullable: true,
      validators: [trimmedEmailValidator],
    });
    this.form = new FormGroup({ email: this.email });
  }

  /** Closes the dialog at once; the outcome arrives as a toast. */
  async recovery(): Promise<void> {
    // The form's submit event calls this method, so validity is checked here as well as on the
    // button.
    if (this.email.invalid) return;
    // The validator trims only its own copy and the control keeps the spaces, so the value has to
    // be trimmed again before sending.
    const email = this.email.value.trim();
    this.dialogRef.close();
    await this.messagesService.run(
      () => this.authService.sendPersonalizedResetPasswordEmail(email),
      {
        success: SENT_MESSAGE,
        // The rejection can be anything, including null; a value without a code gives undefined
        // and falls into 'server-error'. A missing account shows its own toast and returns
        // 'handled' instead.
        onError: (error) => {
          const code = (error as { code?: unknown } | null)?.code;
          if (code !== GeneralConstants.AUTH_USER_NOT_FOUND_CODE) return 'server-error';
          this.messagesService.showToastMessage(NO_ACCOUNT_MESSAGE);
          return 'handled';
        },
      },
    );
  }
}
