/*
 * Opens the stream of metric records that the charts are built from and ties its end to the
 * session and to the caller's lifetime.
 */
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, type Observable } from 'rxjs';
import type { PatientMetric } from '@core/records/patient-metric.record';
import { SessionService } from '@core/services/session/session.service';
import { MetricsService } from '@core/services/tracking/metrics.service';

/** The signed-in patient's metric records, live, newest first; ends with the session or the view. */
export function signedInMetricRecords(
  sessionService: SessionService,
  metricsService: MetricsService,
  destroyRef: DestroyRef,
): Observable<PatientMetric[]> {
  // The key is read once per call, so a user who signs in later needs a new call.
  const key = sessionService.userKey();
  // EMPTY completes without a value, so the subscriber's next handler never runs.
  if (!key) return EMPTY;
  return metricsService
    .getMetricsByUser(key)
    .pipe(sessionService.whileSignedIn(), takeUntilDestroyed(destroyRef));
}
