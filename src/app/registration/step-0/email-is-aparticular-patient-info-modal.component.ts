import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import type { EmailDialogData } from './new-email-info-modal.component';

/** Tells a patient that a norvier already made their account: true to complete it. */
@Component({
  selector: 'app-email-is-aparticular-patient-info-modal',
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
        Este correo <span class="email">{{ data.email }}</span> ya fue creado por alguno de nuestros
        Norviers. Haz clic en continuar y completa tu registro.
      </p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" [mat-dialog-close]="false">Regresar</button>
      <button mat-flat-button type="button" [mat-dialog-close]="true">Continuar</button>
    </mat-dialog-actions>
  `,
  styleUrl: '../shared/register-dialog.scss',
})
export class EmailIsAParticularPatientInfoModalComponent {
  constructor(@Inject(MAT_DIALOG_DATA) readonly data: EmailDialogData) {}
}
