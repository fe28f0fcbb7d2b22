import { Pipe, PipeTransform } from '@angular/core';
import type { RoutineActivityTypes } from '@core/records/activity.enums';
import type { PatientRoutineActivity } from '@core/records/patient-routine-activity.record';

/** The items of one type, in their order; no list gives none. */
@Pipe({ name: 'activitiesByType' })
export class ActivitiesByTypePipe implements PipeTransform {
  transform(
    list: readonly PatientRoutineActivity[] | null | undefined,
    type: RoutineActivityTypes,
  ): PatientRoutineActivity[] {
    return (list ?? []).filter((item) => item.activityData?.['type'] === type);
  }
}
