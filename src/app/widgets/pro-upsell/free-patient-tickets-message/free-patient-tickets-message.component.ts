/*
 * Renders a fixed notice whose single button opens the PRO reminder. A click runs
 * goToCompletePaymentWeb, which wraps the injected MatBottomSheet in a new
 * ProSectionReminderOpener and calls open on it. The component has no inputs and keeps no state of
 * its own, so OnPush has no changing data to miss.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { ProSectionReminderOpener } from '../pro-section-reminder.opener';

/** Shown in place of the ticket list to a patient who is not PRO. */
@Component({
  selector: 'app-free-patient-tickets-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule],
  template: `
    <section class="notice">
      <h2 class="title">Tickets con tu norvier personalizado</h2>
      <p class="text">Comunicación directa para aclarar tus dudas y lograr tus metas</p>
      <img
        class="picture"
        src="../../../assets/img/free-patient-tickets.png"
        alt="Paciente conversando con su norvier"
      />
      <button mat-flat-button type="button" class="action" (click)="goToCompletePaymentWeb()">
        SER UN PACIENTE PRO
      </button>
    </section>
  `,
  styles: `
    .notice {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      min-height: 100%;
      padding: 24px 16px;
      text-align: center;
    }
    .title {
      margin: 0;
      font-size: 22px;
      font-weight: 700;
    }
    .text {
      margin: 0;
    }
    .picture {
      width: min(280px, 80%);
      height: auto;
    }
    .action {
      width: 100%;
      min-height: 48px;
      border-radius: 24px;
      font-weight: 700;
    }
  `,
})
export class FreePatientTicketsMessageComponent {
  /**
   * The opener is built by hand rather than injected, so the bottom sheet service has to be
   * obtained here and passed on.
   */
  constructor(private readonly matBottomSheet: MatBottomSheet) {}

  /**
   * Starts the reminder and returns at once; no browser or payment call is made here.
   */
  goToCompletePaymentWeb(): void {
    new ProSectionReminderOpener(this.matBottomSheet).open();
  }
}
