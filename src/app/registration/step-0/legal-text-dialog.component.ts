/*
 * Shows one of two legal texts in a dialog, chosen by the string passed as dialog data. That one
 * value picks both the heading and the body, so the two cannot disagree. The close button gives no
 * answer back.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { PolicyAndDataProcessingComponent } from '@widgets/legal/policy-and-data-processing.component';
import { TycV1Component } from '@widgets/legal/tyc-v1.component';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';

/**
 * The template compares only with 'terms' and treats everything else as the policy, so a third
 * value added here would show the policy until the template gets its own branch.
 */
export type LegalText = 'terms' | 'policy';

/** One of the two legal texts the visitor agrees to on step 0, read in full inside the app. */
@Component({
  selector: 'app-legal-text-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButtonModule,
    MatDialogModule,
    MatIconModule,
    PolicyAndDataProcessingComponent,
    TycV1Component,
  ],
  template: `
    <div class="dialog-header">
      <h2 mat-dialog-title>
        {{ text === 'terms' ? 'Términos y condiciones' : 'Política de tratamiento de datos' }}
      </h2>
      <button mat-icon-button type="button" aria-label="Cerrar" mat-dialog-close>
        <mat-icon aria-hidden="true" svgIcon="widgets:cancel"></mat-icon>
      </button>
    </div>
    <mat-dialog-content>
      @if (text === 'terms') {
        <app-tyc-v1 />
      } @else {
        <app-policy-and-data-processing />
      }
    </mat-dialog-content>
  `,
  styleUrl: '../shared/register-dialog.scss',
})
export class LegalTextDialogComponent {
  /**
   * The dialog data is the bare string, not an object holding it.
   */
  constructor(
    @Inject(MAT_DIALOG_DATA) readonly text: LegalText,
    widgetIconsService: WidgetIconsService,
  ) {
    // Registered here so the close icon can be found at first render.
    widgetIconsService.register();
  }
}
