import { ChangeDetectionStrategy, Component, Inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { CompleteAccountSheetHeaderComponent } from './complete-account-sheet-header.component';

/** What the server said of a code: good, wrong (or used up), too many tries, or no answer. */
export type CodeCheck = 'valid' | 'wrong' | 'limited' | 'failed';

export interface CompleteAccountCodeData {
  email: string;
  /** Asks the server whether the code is the e-mail's live one. */
  check: (code: string) => Promise<CodeCheck>;
}

export const CODE_REFUSALS: Record<Exclude<CodeCheck, 'valid'>, string> = {
  wrong: 'El código no es correcto o ya venció. Revisa el último correo que te enviamos.',
  limited: 'Hiciste demasiados intentos. Espera unos minutos y pide un código nuevo.',
  failed: 'No pudimos revisar el código. Revisa tu conexión e inténtalo de nuevo.',
};

/**
 * The code the service sent to the e-mail, checked with the server before the password is
 * asked; closes with a good code, or with nothing. A refused code stays here to be corrected.
 */
@Component({
  selector: 'app-complete-account-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    CompleteAccountSheetHeaderComponent,
  ],
  template: `
    <section>
      <app-complete-account-sheet-header
        titleId="complete-code-title"
        heading="Te enviamos un código a tu correo"
      />
      <p>
        Escribe el código de 6 dígitos que enviamos a
        <span class="email">{{ data.email }}</span> para crear tu contraseña.
      </p>
      <form [formGroup]="codeForm" (ngSubmit)="setCode()" novalidate>
        <mat-form-field appearance="outline" class="field">
          <mat-label>Código</mat-label>
          <input
            matInput
            formControlName="code"
            inputmode="numeric"
            autocomplete="one-time-code"
            maxlength="6"
          />
          @if (refusal(); as text) {
            <mat-error role="alert">{{ text }}</mat-error>
          } @else {
            <mat-hint>El código vale 15 minutos</mat-hint>
          }
        </mat-form-field>
        <button
          mat-flat-button
          type="submit"
          class="submit"
          [disabled]="code.invalid || checking()"
        >
          {{ checking() ? 'REVISANDO…' : 'CONTINUAR' }}
        </button>
      </form>
    </section>
  `,
  styleUrl: './complete-account-sheet.scss',
})
export class CompleteAccountCodeComponent {
  readonly code = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(/^\s*\d{6}\s*$/)],
  });
  readonly codeForm = new FormGroup({ code: this.code });
  readonly checking = signal(false);
  readonly refusal = signal<string | null>(null);

  constructor(
    @Inject(MAT_BOTTOM_SHEET_DATA) readonly data: CompleteAccountCodeData,
    private readonly sheetRef: MatBottomSheetRef<CompleteAccountCodeComponent, string>,
  ) {
    // A corrected code is a new try: the earlier refusal no longer applies to it.
    this.code.valueChanges.subscribe(() => {
      if (this.refusal() === null) return;
      this.refusal.set(null);
      this.code.setErrors(this.code.validator?.(this.code) ?? null);
    });
  }

  async setCode(): Promise<void> {
    if (this.code.invalid || this.checking()) return;
    const code = this.code.value.trim();
    this.checking.set(true);
    const answer = await this.data.check(code).catch((): CodeCheck => 'failed');
    this.checking.set(false);
    if (answer === 'valid') {
      this.sheetRef.dismiss(code);
      return;
    }
    this.refusal.set(CODE_REFUSALS[answer]);
    this.code.setErrors({ refused: answer });
    this.code.markAsTouched();
  }
}
