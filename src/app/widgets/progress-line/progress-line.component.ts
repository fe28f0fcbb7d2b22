import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A thin line showing how far a sign-up has come; values over 100 draw past the end. */
@Component({
  selector: 'app-progress-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="track"
      role="progressbar"
      aria-label="Progreso del registro"
      aria-valuemin="0"
      aria-valuemax="100"
      [attr.aria-valuenow]="progress()"
    >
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
