import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ProFlowStep } from '@core/records/pro-flow-step.enum';
import { BackButtonComponent } from '@widgets/back-button/back-button.component';

/** The header of an intake step: the back button to the PRO menu (unless left out) and the title. */
@Component({
  selector: 'app-pro-step-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButtonComponent],
  template: `
    <header class="header">
      @if (backButton()) {
        <app-back-button [defaultHref]="menu" />
      }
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
      margin: 0 8px;
      font-size: 18px;
      font-weight: 700;
    }
  `,
})
export class ProStepHeaderComponent {
  readonly title = input.required<string>();
  readonly backButton = input(true);
  readonly menu = `/register-v3/pro/${ProFlowStep.PRO_MENU}`;
}
