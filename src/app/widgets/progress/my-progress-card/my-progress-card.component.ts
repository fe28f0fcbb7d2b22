/*
 * Listens to the signed-in user's last metric and turns each emission into the texts and
 * percentages of the card. The numbers come from bodyProgress, which show stores in the progress
 * signal and then hands to the chart child. While progress is null, the host carries the hidden
 * class.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppColor } from '@core/records/app-color';
import type { PatientMetric } from '@core/records/patient-metric.record';
import { SessionService } from '@core/services/session/session.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { RadialBarChartComponent } from '../../charts/radial-bar-chart/radial-bar-chart.component';
import { bodyProgress, type BodyProgress } from './body-progress';

/** The latest body metrics against their goals, as three lines and three rings. */
@Component({
  selector: 'app-my-progress-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadialBarChartComponent],
  host: { '[class.hidden]': '!progress()' },
  templateUrl: './my-progress-card.component.html',
  styleUrl: './my-progress-card.component.scss',
})
export class MyProgressCardComponent implements OnInit {
  /** What the last metric gives; null while there is none, and the card takes no room. */
  readonly progress = signal<BodyProgress | null>(null);
  readonly chartShown = signal(false);

  protected readonly colors = {
    weight: AppColor.PURPLE_2,
    fat: AppColor.GREEN_5,
    muscle: AppColor.RED_1,
  };
  /**
   * A required query throws when read without a match, so the template must already hold the chart
   * when a metric arrives, hidden host or not.
   */
  private readonly chart = viewChild.required(RadialBarChartComponent);

  constructor(
    private readonly sessionService: SessionService,
    private readonly metricsService: MetricsService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // Read once: without a user nothing is subscribed and progress stays null.
    const user = this.sessionService.user();
    if (!user) return;
    this.metricsService
      .getLastPatientMetric(user.key)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (metric) => this.show(metric),
        // An error ends the subscription, and the card keeps the last metric it showed.
        error: (error) => console.error('Se perdió la escucha de las métricas', error),
      });
  }

  private show(metric: PatientMetric | null): void {
    if (!metric) {
      this.progress.set(null);
      return;
    }
    // Taken afresh for each metric; a missing last goal makes the weight ring 0.
    const lastGoal = this.sessionService.patient()?.lastGoal;
    const progress = bodyProgress(metric, lastGoal);
    this.progress.set(progress);
    this.chartShown.set(false);
    this.chart().generateChart([
      { label: 'Peso', value: progress.weightProgress },
      { label: 'IMC', value: progress.fatProgress },
      { label: 'Masa de músculo esquelético', value: progress.muscleProgress },
    ]);
    // Reached only after generateChart has returned, so a throw there leaves the flag false.
    this.chartShown.set(true);
  }
}
