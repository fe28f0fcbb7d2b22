import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BackButtonComponent } from '../back-button/back-button.component';

/**
 * The header bar of a sign-up or intake step: the back button (unless left out) and what the
 * step puts after it (its title or the logo). A plain header: Ionic's toolbar parts would load
 * with the first screen of the app.
 */
@Component({
  selector: 'app-step-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButtonComponent],
  template: `
    <header class="header">
      @if (backButton()) {
        <app-back-button [defaultHref]="defaultHref()" />
      }
      <ng-content />
    </header>
  `,
  styles: `
    :host {
      display: block;
    }
    .header {
      display: flex;
      align-items: center;
      gap: 4px;
      min-height: 56px;
      padding: 0 8px;
      padding-top: env(safe-area-inset-top);
      background: var(--app-white);
    }
  `,
})
export class StepHeaderComponent {
  readonly defaultHref = input('/login');
  readonly backButton = input(true);
}
