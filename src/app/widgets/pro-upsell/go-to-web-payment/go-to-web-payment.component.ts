/*
 * Shows a short notice with one button and reports the answer through the dialog's result. It does
 * no navigation or payment itself: the code that opened the dialog reads the result and decides
 * what comes next.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';

/** The notice shown on iOS before the plans page opens on the web. */
@Component({
  selector: 'app-go-to-web-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, MatButtonModule],
  template: `
    <section class="notice">
      <h2 mat-dialog-title>¡Falta poco!</h2>
      <p>
        Estás a un minuto de iniciar tu programa. Ingresa al siguiente link y elige el plan PRO con
        el que quieres continuar.
      </p>
      <button mat-flat-button color="primary" type="button" class="continue" (click)="goToWeb()">
        CONTINUAR
      </button>
    </section>
  `,
  styles: `
    .notice {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 24px;
      text-align: center;
    }
    h2 {
      margin: 0;
      padding: 0;
    }
    p {
      margin: 0;
    }
  `,
})
export class GoToWebPaymentComponent {
  constructor(private readonly matDialogRef: MatDialogRef<GoToWebPaymentComponent, boolean>) {}

  goToWeb(): void {
    // The result is true just for a press of the button; a dialog closed without a result gives
    // undefined, so the opener can tell going on from backing out.
    this.matDialogRef.close(true);
  }
}
