/*
 * Turns the signed-in patient's metric records into three chart cards, one below the other. On
 * start it subscribes to the live records; each delivery is mapped to three series and put in a
 * signal, which the template loops over. Until the first delivery, or without a signed-in user,
 * the signal holds an empty list and no card is drawn.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, signal } from '@angular/core';
import { MetricUnit } from '@core/records/metric.enums';
import type { PatientMetric } from '@core/records/patient-metric.record';
import { SessionService } from '@core/services/session/session.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { MeasureChartData, recordPoints } from './measure-chart-data';
import { signedInMetricRecords } from './metric-records';
import { ThreeMonthsCustomChartComponent } from './three-months-custom-chart.component';

/** Monthly charts of the weight, the body-fat percentage and the skeletal muscle mass. */
@Component({
  selector: 'app-main-patient-measure-charts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ThreeMonthsCustomChartComponent],
  template: `
    @for (chart of chartsData(); track chart) {
      <app-three-months-custom-chart [chartData]="chart" />
    }
  `,
  styles: `
    :host {
      display: grid;
      gap: 16px;
    }
  `,
})
export class MainPatientMeasureChartsComponent implements OnInit {
  /** The three series; each delivery of the records makes new ones, so their cards start anew. */
  readonly chartsData = signal<MeasureChartData[]>([]);

  constructor(
    private readonly sessionService: SessionService,
    private readonly metricsService: MetricsService,
    private readonly destroyRef: DestroyRef,
  ) {}

  /**
   * The subscription needs no handle here, because signedInMetricRecords ends it through the
   * DestroyRef passed in.
   */
  ngOnInit(): void {
    signedInMetricRecords(this.sessionService, this.metricsService, this.destroyRef).subscribe({
      next: (records) => this.chartsData.set(this.generateMainCharts(records)),
      // An error ends the stream for good, so no later records arrive; the charts already set stay
      // on screen.
      error: (error) => console.error('Se perdió la escucha de las métricas', error),
    });
  }

  /**
   * The order of the array is the order of the cards. Weight sits on the record itself, while the
   * other two measures are looked up by key in advancedMetric; a record without that object reads
   * as undefined, which recordPoints turns into a gap. An empty list of records still gives three
   * cards, each with an empty series.
   */
  generateMainCharts(records: readonly PatientMetric[]): MeasureChartData[] {
    return [
      new MeasureChartData(
        'Historial de tu peso (kg)',
        'Peso',
        MetricUnit.KILOGRAMS,
        recordPoints(records, (r) => r.weight),
      ),
      new MeasureChartData(
        'Porcentaje de grasa corporal (%)',
        'Porcentaje',
        MetricUnit.PERCENTAGE,
        recordPoints(records, (r) => r.advancedMetric?.['bodyFatPercentage']),
      ),
      new MeasureChartData(
        'Masa de músculo esquelético (kg)',
        'Masa',
        MetricUnit.KILOGRAMS,
        recordPoints(records, (r) => r.advancedMetric?.['skeletalMuscleMass']),
      ),
    ];
  }
}
