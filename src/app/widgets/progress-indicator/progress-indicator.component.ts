/*
 * Draws one number twice: as the width of the fill and as the value given to the progress bar
 * directive.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ProgressbarDirective } from '../progressbar/progressbar.directive';

/** A small track filled to a percentage: the step reached in a flow. */
@Component({
  selector: 'app-progress-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProgressbarDirective],
  template: `
    <div class="track" aria-label="Progreso" [appProgressbar]="progress()">
      <div class="fill" [style.width.%]="progress()"></div>
    </div>
  `,
  styles: `
    .track {
      width: 64px;
      height: 12px;
      border-radius: 6px;
      overflow: hidden;
      background: var(--app-gray-39);
    }
    .fill {
      height: 100%;
      max-width: 100%;
      border-radius: 6px;
      background: var(--app-primary);
    }
  `,
})
export class ProgressIndicatorComponent {
  /**
   * A percentage: 40 fills 25.6 of the track's 64 pixels. Over 100 the fill stops at the full
   * track, while the directive still gets the raw number.
   */
  readonly progress = input(0);
}
