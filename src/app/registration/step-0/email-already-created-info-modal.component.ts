/*
 * A notice with a close button and no choice to make. Step0Model opens it when the look-up finds
 * an account that is neither new nor pre-created, waits for it to close and ignores the result, so
 * the visitor is left on the first step.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';

/** Tells the visitor that the e-mail already has an account, to be used from the sign-in. */
@Component({
  selector: 'app-email-already-created-info-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatDialogModule, MatIconModule],
  template: `
    <div class="dialog-header">
      <h2 mat-dialog-title>Este correo ya existe</h2>
      <button mat-icon-button type="button" aria-label="Cerrar" mat-dialog-close>
        <mat-icon aria-hidden="true" svgIcon="widgets:cancel"></mat-icon>
      </button>
    </div>
    <mat-dialog-content>
      <p>No te preocupes, debes salir del registro e iniciar sesión con esta cuenta.</p>
    </mat-dialog-content>
  `,
  styleUrl: '../shared/register-dialog.scss',
})
export class EmailAlreadyCreatedInfoModalComponent {
  /**
   * Runs before the template is rendered, because mat-icon looks up "widgets:cancel" in the icon
   * registry.
   */
  constructor(widgetIconsService: WidgetIconsService) {
    widgetIconsService.register();
  }
}
