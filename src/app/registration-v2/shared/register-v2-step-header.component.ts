import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BackButtonComponent } from '@widgets/back-button/back-button.component';

/** The header of the wizard's steps: the back button (when it has one) and the short logo. */
@Component({
  selector: 'app-register-v2-step-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButtonComponent],
  template: `
    <header class="header">
      @if (backShown()) {
        <app-back-button [defaultHref]="defaultHref()" />
      }
      <img class="logo" src="assets/icon/norvi-logo-short.png" alt="Norvi logo" />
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
