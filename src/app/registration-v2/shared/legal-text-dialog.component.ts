/*
 * Shows one of two legal texts in a Material dialog with a single close button. The opener chooses
 * the text through the dialog's data, which decides both the title and the body.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { PolicyAndDataProcessingComponent } from '@widgets/legal/policy-and-data-processing.component';
import { TycV1Component } from '@widgets/legal/tyc-v1.component';

/**
 * The template tests only for 'terms' and treats every other value as the policy, so a third
 * member would need its own branch there.
 */
export type LegalText = 'terms' | 'policy';

/** One of the legal texts the new patient agrees to on step 1, read in full inside the app. */
@Component({
  selector: 'app-register-v2-legal-text-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatDialogModule, PolicyAndDataProcessingComponent, TycV1Component],
  template: `
    <h2 mat-dialog-title>
      {{ text === 'terms' ? 'Términos y condiciones' : 'Política de tratamiento de datos' }}
    </h2>
    <mat-dialog-content>
      @if (text === 'terms') {
        <app-tyc-v1 />
      } @else {
        <app-policy-and-data-processing />
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-flat-button type="button" mat-dialog-close>Cerrar</button>
    </mat-dialog-actions>
  `,
})
export class RegisterV2LegalTextDialogComponent {
  /**
   * The opener passes the bare string as the dialog's data; the injected type is not checked at
   * run time.
   */
  constructor(@Inject(MAT_DIALOG_DATA) readonly text: LegalText) {}
}
