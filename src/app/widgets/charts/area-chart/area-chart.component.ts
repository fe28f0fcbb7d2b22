/*
 * Draws one area chart from a name and a list of points, in a box that scrolls sideways when the
 * chart is wider than it. The constructor only registers the drawing; ngOnInit then fixes the
 * width and the options, which the first render and the draw after it pick up. Later input changes
 * alter neither.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import type { ApexOptions } from 'apexcharts';
import type { SeriesItem } from '../chart-item';
import { drawOnceAfterRender } from '../draw-once';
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
  readonly data = input<readonly SeriesItem[]>([]);

  protected width = '100%';
  /**
   * Null until ngOnInit has run; drawOnceAfterRender skips the drawing when it reads null.
   */
  private options: ApexOptions | null = null;
  private readonly chartElement = viewChild.required<ElementRef<HTMLElement>>('chart');

  constructor() {
    drawOnceAfterRender(
      () => this.chartElement().nativeElement,
      () => this.options,
    );
  }

  ngOnInit(): void {
    // 6 points come to 300 px and give 100%; 7 points give 350px.
    this.width = areaChartWidth(this.data().length);
    this.options = areaChartOptions(this.chartName(), this.data());
  }
}
