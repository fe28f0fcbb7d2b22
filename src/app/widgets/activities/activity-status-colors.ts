import { RoutineActivityStatus } from '@core/records/activity.enums';

/** Status colours shared by the chip and the large card. */
export const ACTIVITY_STATUS_COLORS: Readonly<Partial<Record<RoutineActivityStatus, string>>> = {
  [RoutineActivityStatus.SENT_EVIDENCE_FROM_PATIENT]: '#ff881b',
  [RoutineActivityStatus.COMPLETED]: '#56e2cb',
  [RoutineActivityStatus.REJECTED]: '#f33838',
};
export const NEW_ACTIVITY_COLOR = '#ea3378';
export const CONTENT_TYPE_CHIP_COLOR = '#5f63da';
/** What the large card's status chip takes for `PENDING` and any status without its own colour. */
export const DEFAULT_STATUS_CHIP_COLOR = '#ff881b';
