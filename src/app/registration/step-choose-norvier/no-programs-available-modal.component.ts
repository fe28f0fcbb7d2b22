import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';

/** No norvier fits the chosen objective: the patient goes back to choose another. */
@Component({
  selector: 'app-no-programs-available-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatDialogModule],
  template: `
    <h2 mat-dialog-title>Lo sentimos</h2>
    <mat-dialog-content>
      <p>
        No tenemos ningún programa para este objetivo que elegiste. Te invitamos a probar otros
        objetivos.
      </p>
    </mat-dialog-content>
    <mat-dialog-actions align="center">
      <button mat-flat-button type="button" mat-dialog-close>CAMBIAR DE OBJETIVO</button>
    </mat-dialog-actions>
  `,
  styleUrl: '../shared/register-dialog.scss',
})
export class NoProgramsAvailableModalComponent {}
