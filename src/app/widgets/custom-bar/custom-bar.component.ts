import { ChangeDetectionStrategy, Component, computed, input, OnInit, signal } from '@angular/core';

/** A bar of equal cells, filled from the left by a share of them. */
@Component({
  selector: 'app-custom-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="bar"
      role="progressbar"
      [attr.aria-label]="label()"
      aria-valuemin="0"
      [attr.aria-valuemax]="totalElementsQuantity()"
      [attr.aria-valuenow]="filledElementsQuantity()"
    >
      <div class="fill" [style.width.%]="fillPercentage()"></div>
      @for (cell of cells(); track $index) {
        <span class="cell"></span>
      }
    </div>
  `,
  styles: `
    .bar {
      position: relative;
      display: flex;
      height: 10px;
      border-radius: 5px;
      overflow: hidden;
      background: var(--app-gray-39);
    }
    .fill {
      position: absolute;
      inset: 0 auto 0 0;
      background: var(--app-primary);
    }
    .cell {
      position: relative;
      flex: 1;
    }
    .cell + .cell {
      border-left: 1px solid var(--app-white);
    }
  `,
})
export class CustomBarComponent implements OnInit {
  /** The bar's accessible name, said before its value (e.g. "Progreso de tus actividades"). */
  readonly label = input.required<string>();
  readonly filledElementsQuantity = input(0);
  readonly totalElementsQuantity = input(0);

  /** Fixed when the bar starts. */
  readonly cells = signal<readonly number[]>([]);

  /** An empty bar (no cells) shows no fill. */
  readonly fillPercentage = computed(() => {
    const total = this.totalElementsQuantity();
    if (!total || total <= 0) return 0;
    return Math.min(100, Math.max(0, (100 * this.filledElementsQuantity()) / total));
  });

  ngOnInit(): void {
    const total = Math.max(0, Math.floor(this.totalElementsQuantity() || 0));
    this.cells.set(Array.from({ length: total }, (_, index) => index));
  }
}
