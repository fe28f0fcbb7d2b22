/*
 * Maps an activity to an icon and two colours. The active flag is tested first, then the status is
 * looked up in a table, and a fixed grey style covers what the table does not. The shared
 * constants are handed out only as copies, so a caller that changes its result does not alter
 * later ones.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { RoutineActivityStatus } from '@core/records/activity.enums';
import type { PatientRoutineActivity } from '@core/records/patient-routine-activity.record';
import { AppColor } from '@core/records/app-color';

/** The marker of one step of the activities path. */
export interface TimelineStyle {
  icon: string;
  borderColor: string;
  iconColor: string;
}

const ACTIVE_STYLE: TimelineStyle = {
  icon: 'rocket_launch',
  borderColor: AppColor.PURPLE_1,
  iconColor: AppColor.PURPLE_1,
};
const UNKNOWN_STYLE: TimelineStyle = {
  icon: 'help',
  borderColor: AppColor.GRAY_28,
  iconColor: AppColor.GRAY_34,
};
/**
 * The Record type requires an entry for each RoutineActivityStatus, so adding a status without a
 * style fails to compile.
 */
const STYLE_BY_STATUS: Readonly<Record<RoutineActivityStatus, TimelineStyle>> = {
  [RoutineActivityStatus.PENDING]: {
    icon: 'lock',
    borderColor: AppColor.GRAY_36,
    iconColor: AppColor.GRAY_36,
  },
  [RoutineActivityStatus.COMPLETED]: {
    icon: 'check_circle',
    borderColor: AppColor.PRIMARY,
    iconColor: AppColor.PRIMARY,
  },
  [RoutineActivityStatus.SENT_EVIDENCE_FROM_PATIENT]: {
    icon: 'send',
    borderColor: AppColor.ORANGE_2,
    iconColor: AppColor.ORANGE_2,
  },
  [RoutineActivityStatus.REJECTED]: {
    icon: 'cancel',
    borderColor: AppColor.RED_12,
    iconColor: AppColor.RED_12,
  },
};

/** The marker of an activity: the rocket while it is the current one, else by its status. */
@Pipe({ name: 'timelineStyle' })
export class TimelineStylePipe implements PipeTransform {
  transform(
    activity: Pick<PatientRoutineActivity, 'status'> | null | undefined,
    active = false,
  ): TimelineStyle {
    // The active flag wins over the status: even a COMPLETED activity shows the rocket while
    // active.
    if (active) return { ...ACTIVE_STYLE };
    // A missing activity, or a status outside the table at run time, gives undefined and so falls
    // to UNKNOWN_STYLE.
    const style = activity ? STYLE_BY_STATUS[activity.status] : undefined;
    return { ...(style ?? UNKNOWN_STYLE) };
  }
}
