import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BackButtonComponent } from '@widgets/back-button/back-button.component';
import { PRO_MENU_ADDRESS } from './intake-paths';

/** The header of every intake step: the back button (to the PRO menu when there is no page before) and the title. */
@Component({
  selector: 'app-intake-step-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButtonComponent],
  template: `
    <header class="header">
      <app-back-button [defaultHref]="defaultHref()" />
      <h1 class="title">{{ title() }}</h1>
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
      margin: 0;
      font-size: 18px;
      font-weight: 700;
    }
  `,
})
export class IntakeStepHeaderComponent {
  readonly title = input.required<string>();
  readonly defaultHref = input(PRO_MENU_ADDRESS);
}
