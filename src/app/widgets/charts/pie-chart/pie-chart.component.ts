import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  input,
  viewChild,
} from '@angular/core';
import { ApexChartsService, type DrawnChart } from '../apex-charts.service';
import type { ChartItem } from '../chart-item';
import { reportDrawFailure } from '../draw-failure';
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
  readonly responsive = input(false);

  private chart: DrawnChart | null = null;
  private destroyed = false;
  private readonly chartElement = viewChild.required<ElementRef<HTMLElement>>('chart');

  constructor(
    private readonly apexChartsService: ApexChartsService,
    destroyRef: DestroyRef,
  ) {
    afterNextRender(() => void this.draw().catch(reportDrawFailure));
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.chart?.destroy();
    });
  }

  private async draw(): Promise<void> {
    const options = pieChartOptions(this.items(), this.responsive());
    const chart = await this.apexChartsService.draw(this.chartElement().nativeElement, options);
    if (this.destroyed) chart.destroy();
    else this.chart = chart;
  }
}
