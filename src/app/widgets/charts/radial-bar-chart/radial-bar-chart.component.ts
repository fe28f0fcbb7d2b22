import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  signal,
  viewChild,
} from '@angular/core';
import type { ApexOptions } from 'apexcharts';
import { GeneralService } from '@core/services/app/general.service';
import { LoaderComponent } from '../../progress/loader/loader.component';
import { ApexChartsService, type DrawnChart } from '../apex-charts.service';
import type { ChartItem } from '../chart-item';
import { reportDrawFailure } from '../draw-failure';
import { radialBarChartOptions } from './radial-bar-chart.options';

/** How long the rings wait before they are drawn, so the screen settles first. */
export const RADIAL_BAR_DRAW_DELAY_MS = 2000;

/** Up to three percentages as rings, drawn when the holding screen calls `generateChart`. */
@Component({
  selector: 'app-radial-bar-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoaderComponent],
  template: `
    @if (!options()) {
      <app-loader class="loader" [diameter]="20" />
    }
    <div #chart class="chart"></div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      min-height: 40px;
    }
    .loader {
      position: absolute;
      inset: 0;
    }
  `,
})
export class RadialBarChartComponent {
  /** The settings of the chart shown; null between a call and its drawing. */
  readonly options = signal<ApexOptions | null>(null);

  private chart: DrawnChart | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  private readonly chartElement = viewChild.required<ElementRef<HTMLElement>>('chart');

  constructor(
    private readonly apexChartsService: ApexChartsService,
    private readonly generalService: GeneralService,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((timer) => clearTimeout(timer));
      this.removeChart();
    });
  }

  /** Shows the loader at once and draws these rings 2,000 ms later. */
  generateChart(items: readonly ChartItem[]): void {
    this.removeChart();
    const options = radialBarChartOptions(items, this.generalService.isIos());
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.draw(options).catch(reportDrawFailure);
    }, RADIAL_BAR_DRAW_DELAY_MS);
    this.timers.add(timer);
  }

  private async draw(options: ApexOptions): Promise<void> {
    this.removeChart();
    this.options.set(options);
    const chart = await this.apexChartsService.draw(this.chartElement().nativeElement, options);
    // A later call or the widget's end may have come while this chart was being drawn.
    if (this.destroyed || this.options() !== options) chart.destroy();
    else this.chart = chart;
  }

  private removeChart(): void {
    this.chart?.destroy();
    this.chart = null;
    this.options.set(null);
  }
}
