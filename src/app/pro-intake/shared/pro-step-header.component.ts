import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ProFlowStep } from '@core/records/pro-flow-step.enum';
import { StepHeaderComponent } from '@widgets/step-header/step-header.component';

/** The header of an intake step: the back button to the PRO menu (unless left out) and the title. */
@Component({
  selector: 'app-pro-step-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepHeaderComponent],
  template: `
    <app-step-header [defaultHref]="menu" [backButton]="backButton()">
      <h1 class="title">{{ title() }}</h1>
    </app-step-header>
  `,
  styles: `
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
