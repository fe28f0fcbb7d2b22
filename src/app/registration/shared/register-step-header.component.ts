import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BackButtonComponent } from '@widgets/back-button/back-button.component';

/** The header of every sign-up step: the back button (unless left out) and its title. */
@Component({
  selector: 'app-register-step-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButtonComponent],
  // A plain header: Ionic's toolbar parts would load with the first screen of the app.
  template: `
    <header class="header">
      @if (backButton()) {
        <app-back-button [defaultHref]="defaultHref()" />
      }
      <span class="title">{{ title() }}</span>
    </header>
  `,
  styles: `
    .header {
      display: flex;
      align-items: center;
      gap: 4px;
      min-height: 56px;
      padding: 0 8px;
      padding-top: env(safe-area-inset-top);
      background: var(--app-white);
    }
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
