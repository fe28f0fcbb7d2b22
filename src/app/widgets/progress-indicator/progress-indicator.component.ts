import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A small track filled to a percentage: the step reached in a flow. */
@Component({
  selector: 'app-progress-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="track"
      role="progressbar"
      aria-label="Progreso"
      aria-valuemin="0"
      aria-valuemax="100"
      [attr.aria-valuenow]="progress()"
    >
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
  readonly progress = input(0);
}
