import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

export interface EmailDialogData {
  email: string;
}

/** Confirms that a new profile is to be made with the typed e-mail: true to go on. */
@Component({
  selector: 'app-new-email-info-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatDialogModule, MatIconModule],
  template: `
    <div class="dialog-header">
      <h2 mat-dialog-title>Bienvenido a Norvi</h2>
      <button mat-icon-button type="button" aria-label="Cerrar" [mat-dialog-close]="false">
        <mat-icon aria-hidden="true">cancel</mat-icon>
      </button>
    </div>
    <mat-dialog-content>
      <p>
        Este correo es nuevo en nuestra plataforma, confirma que deseas crear todo tu perfil con
        este correo
      </p>
      <p class="email">{{ data.email }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" [mat-dialog-close]="false">Regresar</button>
      <button mat-flat-button type="button" [mat-dialog-close]="true">Continuar</button>
    </mat-dialog-actions>
  `,
  styleUrl: '../shared/register-dialog.scss',
})
export class NewEmailInfoModalComponent {
  constructor(@Inject(MAT_DIALOG_DATA) readonly data: EmailDialogData) {}
}
