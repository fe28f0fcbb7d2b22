/*
 * Shows the end of the sign-up and leaves the reading and the navigation to StepSuccessModel. The
 * component provides that model itself, so each page gets its own and the model's watch ends when
 * the page is destroyed. Creating the component starts the reading, the model's signals then fill
 * the greeting, the avatar and the card, and the footer button calls back into the model.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IonContent } from '@ionic/angular/ion-content';
import { ProgressLineComponent } from '@widgets/progress-line/progress-line.component';
import { UserAvatarComponent } from '@widgets/user-avatar/user-avatar.component';
import { RegisterV2Progress } from '../shared/register-v2-paths';
import { RegisterV2StepHeaderComponent } from '../shared/register-v2-step-header.component';
import { NorvierCardComponent } from './norvier-card.component';
import { StepSuccessModel } from './step-success.model';

/** The finished sign-up: the plan summary and the way to choose a plan on the web. */
@Component({
  selector: 'app-step-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    MatButtonModule,
    NorvierCardComponent,
    ProgressLineComponent,
    UserAvatarComponent,
    RegisterV2StepHeaderComponent,
  ],
  providers: [StepSuccessModel],
  template: `
    <app-register-v2-step-header [backShown]="false" />
    <ion-content class="ion-padding">
      <div class="step">
        <div class="avatar">
          <app-user-avatar [avatar]="model.patient()?.avatar?.url ?? null" />
        </div>
        <h1 class="page-title">¡Felicitaciones {{ model.patient()?.name }}!</h1>
        <p class="subtitle">Hemos finalizado tu proceso de registro dentro de Norvi</p>
        <app-norvier-card
          [nutritionist]="model.nutritionist()"
          [objective]="model.objective()"
          [routine]="model.routine()"
        />
        <p>
          ¡Ya tienes en Norvi un programa hecho por expertos para ti GRATIS! ¿Te gustaría
          personalizarlo aún más? Elige uno de nuestros planes y descubre sus ventajas.
        </p>
      </div>
    </ion-content>
    <footer class="footer">
      <button
        mat-flat-button
        type="button"
        class="footer__button"
        (click)="model.goToRegisterWeb()"
      >
        ELEGIR MI PLAN
      </button>
      <app-progress-line [progress]="PROGRESS" />
    </footer>
  `,
  styleUrl: '../shared/register-v2-step.scss',
})
export class RegisterV2StepSuccessComponent {
  /**
   * A template reaches only members of its class, so the imported constant needs a field to be
   * bound.
   */
  readonly PROGRESS = RegisterV2Progress.SUCCESS;

  /**
   * A constructor can't wait for the reads, so the first render happens with null signals; under
   * OnPush, each signal the template has read refreshes the view when it is set.
   */
  constructor(readonly model: StepSuccessModel) {
    void model.enter();
  }
}
