import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ProgressbarDirective } from '../progressbar/progressbar.directive';

/** A thin line showing how far a sign-up has come; values over 100 draw past the end. */
@Component({
  selector: 'app-progress-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProgressbarDirective],
  template: `
    <div class="track" aria-label="Progreso del registro" [appProgressbar]="progress()">
      <div class="bar" [style.width.%]="progress()"></div>
    </div>
  `,
  styles: `
    .track {
      height: 4px;
      background: color-mix(in srgb, var(--app-primary) 20%, transparent);
    }
    .bar {
      height: 100%;
      background: var(--app-primary);
    }
  `,
})
export class ProgressLineComponent {
  readonly progress = input(0);
}
