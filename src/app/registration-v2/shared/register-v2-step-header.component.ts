import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { StepHeaderComponent } from '@widgets/step-header/step-header.component';

/** The header of the wizard's steps: the back button (when it has one) and the short logo. */
@Component({
  selector: 'app-register-v2-step-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepHeaderComponent],
  template: `
    <app-step-header [defaultHref]="defaultHref()" [backButton]="backShown()">
      <img class="logo" src="assets/icon/norvi-logo-short.png" alt="Norvi logo" />
    </app-step-header>
  `,
  styles: `
    .logo {
      height: 32px;
      width: auto;
    }
  `,
})
export class RegisterV2StepHeaderComponent {
  readonly defaultHref = input('/login');
  readonly backShown = input(true);
}
