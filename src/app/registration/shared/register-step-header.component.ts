import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { StepHeaderComponent } from '@widgets/step-header/step-header.component';

/** The header of every sign-up step: the back button (unless left out) and its title. */
@Component({
  selector: 'app-register-step-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepHeaderComponent],
  template: `
    <app-step-header [defaultHref]="defaultHref()" [backButton]="backButton()">
      <span class="title">{{ title() }}</span>
    </app-step-header>
  `,
  styles: `
    .title {
      font-size: 18px;
      font-weight: 700;
    }
  `,
})
export class RegisterStepHeaderComponent {
  readonly defaultHref = input('/login');
  readonly title = input('Registro');
  readonly backButton = input(true);
}
