import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { CompleteAccountSheetHeaderComponent } from './complete-account-sheet-header.component';

export interface CompleteAccountCodeData {
  email: string;
}

/** The code the service sent to the e-mail; closes with it, or with nothing. */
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
          <mat-hint>El código vale 15 minutos</mat-hint>
        </mat-form-field>
        <button mat-flat-button type="submit" class="submit" [disabled]="code.invalid">
          CONTINUAR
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

  constructor(
    @Inject(MAT_BOTTOM_SHEET_DATA) readonly data: CompleteAccountCodeData,
    private readonly sheetRef: MatBottomSheetRef<CompleteAccountCodeComponent, string>,
  ) {}

  setCode(): void {
    if (this.code.valid) this.sheetRef.dismiss(this.code.value.trim());
  }
}
