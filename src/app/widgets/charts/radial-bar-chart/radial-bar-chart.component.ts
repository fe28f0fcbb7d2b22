import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { GeneralService } from '@core/services/app/general.service';
import { LoaderComponent } from '../../progress/loader/loader.component';
import type { ChartItem } from '../chart-item';
import type { RingsSettings } from '../rings/ring-geometry';
import { RingsComponent } from '../rings/rings.component';
import { radialBarChartOptions } from './radial-bar-chart.options';

/** How long the rings wait before they are drawn, so the screen settles first. */
export const RADIAL_BAR_DRAW_DELAY_MS = 2000;

/** Up to three percentages as rings, drawn when the holding screen calls `generateChart`. */
@Component({
  selector: 'app-radial-bar-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoaderComponent, RingsComponent],
  template: `
    @if (options(); as settings) {
      <app-rings class="chart" [settings]="settings" />
    } @else {
      <app-loader class="loader" [diameter]="20" />
    }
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
  readonly options = signal<RingsSettings | null>(null);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly generalService: GeneralService,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  /** Shows the loader at once and draws these rings 2,000 ms later. */
  generateChart(items: readonly ChartItem[]): void {
    this.options.set(null);
    const options = radialBarChartOptions(items, this.generalService.isIos());
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.options.set(options);
    }, RADIAL_BAR_DRAW_DELAY_MS);
    this.timers.add(timer);
  }
}
