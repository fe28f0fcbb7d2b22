/*
 * Shows the patient's body measures and leads to the page that updates them. Age, height and
 * weight come from the session's patient, whereas fat, muscle and goal come from the latest metric
 * record, which is listened to from initialization until the component is destroyed. Each record
 * that arrives sets both the metric and the distance to the goal, so the two signals stay in step.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { PatientMetric } from '@core/records/patient-metric.record';
import { PatientRoutes } from '@core/shell/patient-routes';
import { SessionService } from '@core/services/session/session.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { AgeByBirthDatePipe } from '@widgets/pipes/age-by-birth-date.pipe';

/** Whole kilograms between the record's goal and its weight; null without a record. */
export function weightDifference(metric: PatientMetric | null): number | null {
  if (!metric) return null;
  // The distance is made positive before flooring, so it rounds towards zero on either side of the
  // goal: 70.6 against 65 gives 5, and 64.2 against 65 gives 0. A missing goal counts as 0, so a
  // weight of 70 would give 70; the template avoids showing that by requiring a goal.
  return Math.floor(Math.abs((metric.goal ?? 0) - (metric.weight ?? 0)));
}

/** Age, height, weight, fat and muscle, the last update and the distance to the ideal weight. */
@Component({
  selector: 'app-basic-patient-measures-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AgeByBirthDatePipe, DatePipe],
  template: `
    @if (sessionService.patient(); as patient) {
      <div class="card">
        <ul class="measures">
          <li class="measure">
            <span class="label">Edad</span>
            <span class="number">{{ patient.birthDate | ageByBirthDate }}</span>
            <span>(Años)</span>
          </li>
          <li class="measure">
            <span class="label">Altura</span>
            <span class="number">{{ patient.height }}</span>
            <span>cm</span>
          </li>
          <li class="measure">
            <span class="label">Peso</span>
            <span class="number" data-testid="profileWeight">{{ patient.weight }}</span>
            <span>Kg</span>
          </li>
          <li class="measure">
            <span class="label">% Grasa</span>
            <span class="number">{{
              lastPatientMetric()?.advancedMetric?.['bodyFatPercentage']
            }}</span>
            <span>%</span>
          </li>
          <li class="measure">
            <span class="label">M. de músculo</span>
            <span class="number">{{
              lastPatientMetric()?.advancedMetric?.['skeletalMuscleMass']
            }}</span>
            <span>Kg</span>
          </li>
        </ul>
        <p class="updated">
          Última actualización: {{ patient.lastUserMetricsUpdate | date: 'dd/MM/yyyy' }}
        </p>
        @if (lastPatientMetric()?.goal) {
          <p class="ideal">Estas a {{ weightDifference() }}Kg de tu peso ideal</p>
        }
        <button type="button" class="footer" (click)="goToUpdateMetricsPage()">
          Actualizar mis métricas
        </button>
      </div>
    }
  `,
  styleUrl: './profile-cards.scss',
})
export class BasicPatientMeasuresCardComponent implements OnInit {
  /**
   * Null until the first record arrives; the fat and muscle figures stay blank meanwhile.
   */
  readonly lastPatientMetric = signal<PatientMetric | null>(null);
  /**
   * Shares its name with the function above: the template reads this signal, while the bare call
   * in ngOnInit reaches the function.
   */
  readonly weightDifference = signal<number | null>(null);

  constructor(
    readonly sessionService: SessionService,
    private readonly metricsService: MetricsService,
    private readonly navController: NavController,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // The key is read once, so the listener stays with the patient signed in at this moment.
    // Without a patient no listener starts.
    const key = this.sessionService.patient()?.key;
    if (!key) return;
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find one by itself.
    this.metricsService
      .getLastPatientMetric(key)
      .pipe(this.sessionService.whileSignedIn(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (metric) => {
          this.lastPatientMetric.set(metric);
          this.weightDifference.set(weightDifference(metric));
        },
        // An error ends the subscription; the last values received remain on screen.
        error: (error) => console.error('Se perdió la escucha de la última métrica', error),
      });
  }

  goToUpdateMetricsPage(): void {
    // The current address goes along as backUrl, so the target page receives the place the patient
    // came from.
    void this.navController.navigateForward(PatientRoutes.UPDATE_METRICS, {
      queryParams: { backUrl: this.router.url },
    });
  }
}
