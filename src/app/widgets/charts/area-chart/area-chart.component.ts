import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import type { ApexOptions } from 'apexcharts';
import { ApexChartsService, type DrawnChart } from '../apex-charts.service';
import type { ChartItem } from '../chart-item';
import { reportDrawFailure } from '../draw-failure';
import { areaChartOptions, areaChartWidth } from './area-chart.options';

/** One series over time; drawn once from the inputs it starts with. */
@Component({
  selector: 'app-area-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="scroller">
      <div #chart class="chart" [style.width]="width"></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .scroller {
      overflow-x: auto;
      overflow-y: hidden;
    }
    .chart {
      min-height: 220px;
    }
  `,
})
export class AreaChartComponent implements OnInit {
  readonly chartName = input('');
  readonly data = input<readonly ChartItem[]>([]);

  protected width = '100%';
  private options: ApexOptions | null = null;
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

  ngOnInit(): void {
    this.width = areaChartWidth(this.data().length);
    this.options = areaChartOptions(this.chartName(), this.data());
  }

  private async draw(): Promise<void> {
    if (!this.options) return;
    const chart = await this.apexChartsService.draw(
      this.chartElement().nativeElement,
      this.options,
    );
    if (this.destroyed) chart.destroy();
    else this.chart = chart;
  }
}
