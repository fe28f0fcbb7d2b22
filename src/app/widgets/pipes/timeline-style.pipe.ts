import { Pipe, PipeTransform } from '@angular/core';
import { RoutineActivityStatus } from '@core/records/activity.enums';
import type { PatientRoutineActivity } from '@core/records/patient-routine-activity.record';

/** The marker of one step of the activities path. */
export interface TimelineStyle {
  icon: string;
  borderColor: string;
  iconColor: string;
}

const ACTIVE_STYLE: TimelineStyle = {
  icon: 'rocket_launch',
  borderColor: '#5f63da',
  iconColor: '#5f63da',
};
const UNKNOWN_STYLE: TimelineStyle = { icon: 'help', borderColor: '#ccc', iconColor: '#666' };
const STYLE_BY_STATUS: Readonly<Record<RoutineActivityStatus, TimelineStyle>> = {
  [RoutineActivityStatus.PENDING]: { icon: 'lock', borderColor: '#8a8a8a', iconColor: '#8a8a8a' },
  [RoutineActivityStatus.COMPLETED]: {
    icon: 'check_circle',
    borderColor: '#00ccc3',
    iconColor: '#00ccc3',
  },
  [RoutineActivityStatus.SENT_EVIDENCE_FROM_PATIENT]: {
    icon: 'send',
    borderColor: '#ff881b',
    iconColor: '#ff881b',
  },
  [RoutineActivityStatus.REJECTED]: {
    icon: 'cancel',
    borderColor: '#f33838',
    iconColor: '#f33838',
  },
};

/** The marker of an activity: the rocket while it is the current one, else by its status. */
@Pipe({ name: 'timelineStyle' })
export class TimelineStylePipe implements PipeTransform {
  transform(
    activity: Pick<PatientRoutineActivity, 'status'> | null | undefined,
    active = false,
  ): TimelineStyle {
    if (active) return { ...ACTIVE_STYLE };
    const style = activity ? STYLE_BY_STATUS[activity.status] : undefined;
    return { ...(style ?? UNKNOWN_STYLE) };
  }
}
