import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';

/**
 * What the e-mail dialogs of the first step share around their text: the welcome title, the
 * close control and the two answers; going back closes with false, going on with true.
 */
@Component({
  selector: 'app-email-dialog-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatDialogModule, MatIconModule],
  template: `
    <div class="dialog-header">
      <h2 mat-dialog-title>Bienvenido a Norvi</h2>
      <button mat-icon-button type="button" aria-label="Cerrar" [mat-dialog-close]="false">
        <mat-icon aria-hidden="true" svgIcon="widgets:cancel"></mat-icon>
      </button>
    </div>
    <mat-dialog-content>
      <ng-content />
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" [mat-dialog-close]="false">Regresar</button>
      <button mat-flat-button type="button" [mat-dialog-close]="true">Continuar</button>
    </mat-dialog-actions>
  `,
  // The dialog lays out the title, the content and the actions as its own children.
  styles: ':host { display: contents; }',
  styleUrl: '../shared/register-dialog.scss',
})
export class EmailDialogFrameComponent {
  constructor(widgetIconsService: WidgetIconsService) {
    widgetIconsService.register();
  }
}
