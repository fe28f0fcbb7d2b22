/*
 * Shows a list of items as a pie, in a fixed square or at the full width of its container. The
 * constructor registers a single drawing; its options are built from the inputs only when that
 * drawing runs, after the first render, so later input changes do not redraw it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, input, viewChild } from '@angular/core';
import type { ChartItem } from '../chart-item';
import { drawOnceAfterRender } from '../draw-once';
import { PIE_CHART_SIZE, pieChartOptions } from './pie-chart.options';

/** Three shares as a pie; drawn once, when its canvas exists. */
@Component({
  selector: 'app-pie-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div #chart class="canvas" [class.responsive]="responsive()"></div>`,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    .canvas {
      width: ${PIE_CHART_SIZE}px;
      height: ${PIE_CHART_SIZE}px;
    }
    .canvas.responsive {
      width: 100%;
      height: auto;
    }
  `,
})
export class PieChartComponent {
  readonly items = input<readonly ChartItem[]>([]);
  /**
   * Read twice: for the CSS class that sizes the canvas and for the chart's own size.
   */
  readonly responsive = input(false);

  private readonly chartElement = viewChild.required<ElementRef<HTMLElement>>('chart');

  constructor() {
    drawOnceAfterRender(
      () => this.chartElement().nativeElement,
      () => pieChartOptions(this.items(), this.responsive()),
    );
  }
}
