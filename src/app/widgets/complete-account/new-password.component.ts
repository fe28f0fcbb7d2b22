import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MIN_PASSWORD_LENGTH } from '@core/services/flows/register-patient-forms';

/** The password the patient chooses for the account a norvier made; closes with it. */
@Component({
  selector: 'app-new-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
  ],
  template: `
    <section>
      <div class="sheet-header">
        <h2 id="new-password-title">Crear nueva contraseña</h2>
        <button mat-icon-button type="button" aria-label="Cerrar" (click)="close()">
          <mat-icon aria-hidden="true">cancel</mat-icon>
        </button>
      </div>
      <form [formGroup]="passwordForm" (ngSubmit)="setPassword()" novalidate>
        <mat-form-field appearance="outline" class="field">
          <mat-label>Contraseña</mat-label>
          <input
            matInput
            formControlName="password"
            [type]="isPasswordHidden() ? 'password' : 'text'"
            autocomplete="new-password"
          />
          <button
            mat-icon-button
            matSuffix
            type="button"
            [attr.aria-label]="isPasswordHidden() ? 'Mostrar contraseña' : 'Ocultar contraseña'"
            [attr.aria-pressed]="!isPasswordHidden()"
            (click)="isPasswordHidden.set(!isPasswordHidden())"
          >
            <mat-icon aria-hidden="true">{{
              isPasswordHidden() ? 'visibility' : 'visibility_off'
            }}</mat-icon>
          </button>
          <mat-hint>Mínimo 8 caracteres</mat-hint>
        </mat-form-field>
        <button mat-flat-button type="submit" class="submit" [disabled]="passwordForm.invalid">
          CREAR CONTRASEÑA
        </button>
      </form>
    </section>
  `,
  styleUrl: './complete-account-sheet.scss',
})
export class NewPasswordComponent {
  readonly passwordForm = new FormGroup({
    password: new FormControl<string | null>(null, [
      Validators.required,
      Validators.minLength(MIN_PASSWORD_LENGTH),
    ]),
  });
  readonly isPasswordHidden = signal(true);

  constructor(private readonly sheetRef: MatBottomSheetRef<NewPasswordComponent, string>) {}

  setPassword(): void {
    const { password } = this.passwordForm.getRawValue();
    if (this.passwordForm.valid && password) this.sheetRef.dismiss(password);
  }

  close(): void {
    this.sheetRef.dismiss();
  }
}
