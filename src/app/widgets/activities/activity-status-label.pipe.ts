import { Pipe, PipeTransform } from '@angular/core';
import { RoutineActivityStatus } from '@core/records/activity.enums';

const LABELS: Readonly<Record<RoutineActivityStatus, string>> = {
  [RoutineActivityStatus.PENDING]: 'Pendiente',
  [RoutineActivityStatus.SENT_EVIDENCE_FROM_PATIENT]: 'Enviada',
  [RoutineActivityStatus.COMPLETED]: 'Cumplida',
  [RoutineActivityStatus.REJECTED]: 'Rechazada',
};

/** The name of a patient's activity status; an unknown status reads as the empty text. */
@Pipe({ name: 'activityStatusLabel' })
export class ActivityStatusLabelPipe implements PipeTransform {
  transform(status: RoutineActivityStatus | number | null | undefined): string {
    return typeof status === 'number' && Object.hasOwn(LABELS, status)
      ? LABELS[status as RoutineActivityStatus]
      : '';
  }
}
