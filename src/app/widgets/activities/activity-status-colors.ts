import { RoutineActivityStatus } from '@core/records/activity.enums';
import { AppColor } from '@core/records/app-color';

/** Status colours shared by the chip and the large card. */
export const ACTIVITY_STATUS_COLORS: Readonly<Partial<Record<RoutineActivityStatus, string>>> = {
  [RoutineActivityStatus.SENT_EVIDENCE_FROM_PATIENT]: AppColor.ORANGE_2,
  [RoutineActivityStatus.COMPLETED]: AppColor.GREEN_4,
  [RoutineActivityStatus.REJECTED]: AppColor.RED_12,
};
export const NEW_ACTIVITY_COLOR = AppColor.RED_7;
export const CONTENT_TYPE_CHIP_COLOR = AppColor.PURPLE_1;
/** What the large card's status chip takes for `PENDING` and any status without its own colour. */
export const DEFAULT_STATUS_CHIP_COLOR = AppColor.ORANGE_2;
