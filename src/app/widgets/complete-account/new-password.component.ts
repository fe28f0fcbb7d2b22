/*
 * Collects a new password in a bottom sheet and hands it to whoever opened the sheet as the
 * dismissal result; it makes no server call itself. The field component edits the form's control
 * directly, and the form's validity both disables the button and guards the submit.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MIN_PASSWORD_LENGTH } from '@core/services/flows/register-patient-forms';
import { NewPasswordFieldComponent } from '../new-password-field/new-password-field.component';
import { CompleteAccountSheetHeaderComponent } from './complete-account-sheet-header.component';

/** The password the patient chooses for the account a norvier made; closes with it. */
@Component({
  selector: 'app-new-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    CompleteAccountSheetHeaderComponent,
    NewPasswordFieldComponent,
  ],
  template: `
    <section>
      <app-complete-account-sheet-header
        titleId="new-password-title"
        heading="Crear nueva contraseña"
      />
      <form [formGroup]="passwordForm" (ngSubmit)="setPassword()" novalidate>
        <app-new-password-field [control]="passwordForm.controls.password" />
        <button mat-flat-button type="submit" class="submit" [disabled]="passwordForm.invalid">
          CREAR CONTRASEÑA
        </button>
      </form>
    </section>
  `,
  styleUrl: './complete-account-sheet.scss',
})
export class NewPasswordComponent {
  /**
   * Both validators are needed: minLength accepts an empty value, so required is what refuses the
   * initial null and a cleared field.
   */
  readonly passwordForm = new FormGroup({
    password: new FormControl<string | null>(null, [
      Validators.required,
      Validators.minLength(MIN_PASSWORD_LENGTH),
    ]),
  });

  constructor(private readonly sheetRef: MatBottomSheetRef<NewPasswordComponent, string>) {}

  /**
   * Checks validity again because a form can be submitted other than by its button. The truthiness
   * test also narrows string | null to the string that dismiss expects. The password is passed on
   * untrimmed, so blanks at its ends are kept.
   */
  setPassword(): void {
    const { password } = this.passwordForm.getRawValue();
    if (this.passwordForm.valid && password) this.sheetRef.dismiss(password);
  }
}
