/*
 * Renders the closing page of the intake from a model it provides for itself. On init it starts
 * that model, which loads the norvier and waits for the profile; the template follows the model's
 * signals, so the card appears only once a norvier has been read.
 */
import { ChangeDetectionStrategy, Component, computed, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NorvierCard2Component } from '@widgets/norvier-card-2/norvier-card-2.component';
import { RegisterSuccessModel, successMessage } from './register-success.model';

export const REGISTER_SUCCESS_IMAGE = 'assets/img/success-register.png';

/** The end of the intake: the patient waits here while the norvier builds the profile. */
@Component({
  selector: 'app-step-register-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NorvierCard2Component],
  providers: [RegisterSuccessModel],
  template: `
    <ion-content>
      <div class="success" [style.background-image]="'url(' + image + ')'">
        @if (model.norvier(); as norvier) {
          <app-norvier-card-2 [norvier]="norvier" />
        }
        <h1 class="success__title">¡Felicidades! 🎉</h1>
        <p class="success__message">{{ message() }}</p>
      </div>
    </ion-content>
  `,
  styles: `
    .success {
      min-height: 100%;
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      justify-content: center;
      gap: 20px;
      padding: 32px 20px;
      background-size: cover;
      background-position: center;
      text-align: center;
    }
    .success__title {
      margin: 0;
      font-size: 1.6rem;
      font-weight: 700;
      color: var(--app-primary-dark-3);
    }
    .success__message {
      margin: 0 auto;
      max-width: 32rem;
      line-height: 1.5;
      color: var(--app-primary-dark-3);
    }
  `,
})
export class StepRegisterConfirmationComponent implements OnInit {
  /**
   * Templates can reach class members but not module constants, so the path is exposed here.
   */
  readonly image = REGISTER_SUCCESS_IMAGE;
  /**
   * Recomputed when the patient signal changes, for example when the name arrives later.
   */
  readonly message = computed(() => successMessage(this.model.patient()));

  /**
   * Provided by this component, so the model lives as long as the page, and leaving the page ends
   * its patient subscription.
   */
  constructor(readonly model: RegisterSuccessModel) {}

  ngOnInit(): void {
    // Not awaited: the title and message show while the norvier is still being read.
    void this.model.start();
  }
}
