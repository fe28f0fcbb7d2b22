/*
 * Draws the chart of one advanced metric picked from a list. The signed-in patient's records and
 * the picker's value are combined into one stream, and each new pair with a chosen metric rebuilds
 * the chart data. The result goes into a signal that the template reads, so new records and a new
 * choice both update the same card.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { combineLatest, startWith } from 'rxjs';
import {
  ADVANCED_METRIC_DEFINITIONS,
  readDefinedMetricValue,
  type AdvancedMetricDefinition,
} from '@core/records/advanced-metric-definitions';
import type { PatientMetric } from '@core/records/patient-metric.record';
import { SessionService } from '@core/services/session/session.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { MeasureChartData, recordPoints } from './measure-chart-data';
import { signedInMetricRecords } from './metric-records';
import { ThreeMonthsCustomChartComponent } from './three-months-custom-chart.component';

/** A picker of every advanced metric and the monthly chart of the chosen one. */
@Component({
  selector: 'app-advanced-patient-metrics-charts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatFormFieldModule,
    MatSelectModule,
    ReactiveFormsModule,
    ThreeMonthsCustomChartComponent,
  ],
  template: `
    <mat-form-field class="picker" appearance="outline">
      <mat-label>Selecciona una de las métricas</mat-label>
      <mat-select [formControl]="advancedMetricControl">
        @for (definition of definitions; track definition.key) {
          <mat-option [value]="definition">{{ definition.label }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
    @if (advancedChart(); as chart) {
      <app-three-months-custom-chart [chartData]="chart" [titleShowed]="false" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .picker {
      width: 100%;
    }
  `,
})
export class AdvancedPatientMetricsChartsComponent implements OnInit {
  readonly definitions = ADVANCED_METRIC_DEFINITIONS;
  /**
   * Starts at null, so no chart is drawn until the patient picks a metric. The options hold the
   * definition objects themselves, and the chosen one arrives here with its label and unit.
   */
  readonly advancedMetricControl = new FormControl<AdvancedMetricDefinition | null>(null);
  /** The chosen metric's series; once set the card stays and keeps its period. */
  readonly advancedChart = signal<MeasureChartData | null>(null);

  constructor(
    private readonly sessionService: SessionService,
    private readonly metricsService: MetricsService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // `valueChanges` does not emit the current value on subscribing. `startWith` supplies it, so
    // the combination does not have to wait for a first pick before it can emit.
    const choices = this.advancedMetricControl.valueChanges.pipe(
      startWith(this.advancedMetricControl.value),
      takeUntilDestroyed(this.destroyRef),
    );
    const records = signedInMetricRecords(
      this.sessionService,
      this.metricsService,
      this.destroyRef,
    );
    // Emits once both sources have a value and then on a change of either: choosing another metric
    // reuses the latest records, and new records redraw the chosen metric.
    combineLatest([records, choices]).subscribe({
      next: ([all, definition]) => {
        // With no metric chosen the signal is left as it is, and the records wait inside the
        // combined stream for the first choice.
        if (definition) this.advancedChart.set(this.generateChart(all, definition));
      },
      // An error ends the combined stream, so the last chart stays on screen but no longer follows
      // new records or choices.
      error: (error) => console.error('Se perdió la escucha de las métricas', error),
    });
  }

  /**
   * Depends on its arguments alone and builds a new object each time, which is what makes the
   * signal notify the view.
   */
  generateChart(
    records: readonly PatientMetric[],
    definition: AdvancedMetricDefinition,
  ): MeasureChartData {
    return new MeasureChartData(
      definition.label,
      definition.label,
      definition.unit,
      recordPoints(records, (record) => readDefinedMetricValue(record, definition)),
    );
  }
}
