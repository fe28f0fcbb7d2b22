/*
 * Draws one measure as a monthly area chart, with tabs that choose between all months and the
 * latest three. Both an input change and a tab click go through generateChart, which updates the
 * heading texts at once, clears the drawn series and sets a timer that publishes the new one. At
 * most one timer is pending at a time, and it is cancelled when the component is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  input,
  OnChanges,
  signal,
} from '@angular/core';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { AreaChartComponent } from '@widgets/charts/area-chart/area-chart.component';
import type { SeriesItem } from '@widgets/charts/chart-item';
import { TabSelectorComponent } from '@widgets/tab-selector/tab-selector.component';
import type { SelectorTab } from '@widgets/tab-selector/selector-tab';
import type { MeasureChartData } from './measure-chart-data';
import { ChartPeriodFilter, LAST_MONTHS_QUANTITY, monthlySeries } from './monthly-series';

/** How long a regenerated series waits before it is drawn. */
export const CHART_REDRAW_DELAY_MS = 1000;

/** One metric's monthly chart with its period tabs, current month and current value. */
@Component({
  selector: 'app-three-months-custom-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AreaChartComponent, TabSelectorComponent],
  template: `
    @if (chartData(); as data) {
      <section class="chart-card" [attr.aria-label]="data.getChartTitle()">
        @if (titleShowed()) {
          <h3 class="title">{{ data.getChartTitle() }}</h3>
        }
        <app-tab-selector [tabs]="FILTER_TABS" (didChange)="selectPeriodFilter($event)" />
        <div class="current">
          <span class="period">{{ currentPeriod() }}</span>
          <span class="value">{{ currentValue() }}</span>
        </div>
        @if (generatedChart(); as chart) {
          @for (drawn of [chart]; track drawn) {
            <app-area-chart [chartName]="data.getMeasureLabel()" [data]="drawn" />
          }
        } @else {
          <div class="placeholder" aria-hidden="true"></div>
        }
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .chart-card {
      padding: 16px;
      border-radius: 16px;
      background: var(--app-white);
      box-shadow: 0 1px 6px rgb(var(--app-black-rgb) / 10%);
    }
    .title {
      margin: 0 0 12px;
      font-size: 16px;
      color: var(--app-gray-19);
    }
    .current {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
      margin: 12px 0 4px;
    }
    .period {
      color: var(--app-gray-16);
    }
    .value {
      font-size: 20px;
      font-weight: 700;
      color: var(--app-gray-19);
    }
    .placeholder {
      min-height: 220px;
    }
  `,
})
export class ThreeMonthsCustomChartComponent implements OnChanges {
  readonly LAST_MONTHS_QUANTITY = LAST_MONTHS_QUANTITY;
  /**
   * The keys are the values monthlySeries filters by, and the second label takes its number from
   * the constant, so it reads "Últimos 3 meses" and follows a change of the window's length.
   */
  readonly FILTER_TABS: readonly SelectorTab<ChartPeriodFilter>[] = [
    { key: ChartPeriodFilter.ALL_MONTHS, label: 'Todos los datos', id: 'chartAllMonths' },
    {
      key: ChartPeriodFilter.LAST_N_MONTHS,
      label: `Últimos ${LAST_MONTHS_QUANTITY} meses`,
      id: 'chartLastMonths',
    },
  ];

  /**
   * With null the template renders nothing, not even the tabs.
   */
  readonly chartData = input<MeasureChartData | null>(null);
  readonly titleShowed = input(true);

  /** The drawn series; null while a new one waits to be drawn. */
  readonly generatedChart = signal<SeriesItem[] | null>(null);
  readonly currentPeriod = signal('');
  readonly currentValue = signal('');
  /**
   * Kept when new data arrives, so the next chart is drawn for the period already chosen.
   */
  selectedFilter = ChartPeriodFilter.ALL_MONTHS;

  /**
   * Handle of the pending draw; null when none is waiting.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly metricsService: MetricsService,
    destroyRef: DestroyRef,
  ) {
    // Without this, a draw still pending would fire after the component is gone.
    destroyRef.onDestroy(() => this.cancelDraw());
  }

  /**
   * Runs on a change of either input, so switching titleShowed also redraws the chart.
   */
  ngOnChanges(): void {
    this.generateChart();
  }

  selectPeriodFilter(tab: SelectorTab): void {
    // The cast holds as long as the tabs come from FILTER_TABS, whose keys are all
    // ChartPeriodFilter values.
    this.selectedFilter = tab.key as ChartPeriodFilter;
    this.generateChart();
  }

  /** Removes the drawn chart and draws the series of the chosen period a second later. */
  generateChart(): void {
    // Cancelling first lets the last request win: with clicks at 0 ms and 400 ms, only the second
    // series is drawn, at 1400 ms.
    this.cancelDraw();
    this.generatedChart.set(null);
    const data = this.chartData();
    if (!data) return;
    const last = data.getLastRegister();
    // Period and value can come from different points. If March is the newest record but has no
    // weight, and January has 20, the card shows "Marzo 2024" beside "20Kg". Neither depends on
    // the chosen period.
    this.currentPeriod.set(last ? monthAndYear(last.date) : '');
    this.currentValue.set(`${data.getCurrentValue() ?? ''}${data.getMeasureUnit()}`);
    // The series is computed now and held by the timer's callback, so the delay affects only when
    // it is shown. An empty series is still an array, which the template treats as a chart to draw
    // and not as the placeholder.
    const series = monthlySeries(data.getData(), this.selectedFilter);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.generatedChart.set(series.slice(0, this.metricsService.MAX_REGISTERS_PER_CHAT));
    }, CHART_REDRAW_DELAY_MS);
  }

  private cancelDraw(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

const MONTH_NAME = new Intl.DateTimeFormat('es-CO', { month: 'long' });

/** "Marzo 2024": the month's full name, capitalised, and the year. */
function monthAndYear(date: Date): string {
  // Spanish month names are formatted in lower case, so "marzo" needs its first letter raised.
  const month = MONTH_NAME.format(date);
  return `${month.charAt(0).toLocaleUpperCase('es-CO')}${month.slice(1)} ${date.getFullYear()}`;
}
