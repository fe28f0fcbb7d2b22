import { RoutineActivityStatus, RoutineActivityTypes } from '@core/records/activity.enums';
import type { PatientRoutineActivity } from '@core/records/patient-routine-activity.record';

/** A place on the path that an activity still lacks and must be given. */
export interface NewActivityIndex {
  key: string;
  index: number;
}

/** What the activities tab shows of one delivery of the routine's list. */
export interface ActivityPath {
  /** The month's contents, in the order received (newest first). */
  recommendations: PatientRoutineActivity[];
  /** The path's activities in path order, grouped by status. */
  activities: PatientRoutineActivity[];
  /** The first pending activity of the path: the one the patient works on now. */
  activeActivity: PatientRoutineActivity | null;
  /** Places to store for activities that had none; places already stored never change. */
  newIndexes: NewActivityIndex[];
}

const SHOWN_STATUSES: readonly RoutineActivityStatus[] = [
  RoutineActivityStatus.PENDING,
  RoutineActivityStatus.SENT_EVIDENCE_FROM_PATIENT,
  RoutineActivityStatus.COMPLETED,
  RoutineActivityStatus.REJECTED,
];

const typeOf = (item: PatientRoutineActivity): unknown => item.activityData?.['type'];
const hasIndex = (item: PatientRoutineActivity): boolean =>
  typeof item.activityIndex === 'number' && Number.isFinite(item.activityIndex);

/** Activities that have no place yet: status descending, then by end, an absent end as 0. */
function byStatusThenEnd(a: PatientRoutineActivity, b: PatientRoutineActivity): number {
  return (b.status ?? 0) - (a.status ?? 0) || (a.endAt ?? 0) - (b.endAt ?? 0);
}

function withIndex(item: PatientRoutineActivity, index: number): PatientRoutineActivity {
  return Object.assign(Object.create(Object.getPrototypeOf(item) as object) as object, item, {
    activityIndex: index,
  }) as PatientRoutineActivity;
}

/**
 * Orders the path: activities that have a place keep it, in place order; those without one
 * follow, ordered by status and end, and take the next places. Contents never take a place.
 */
export function activityPath(list: readonly PatientRoutineActivity[]): ActivityPath {
  const recommendations = list.filter(
    (item) => typeOf(item) === RoutineActivityTypes.RECOMMENDATION,
  );
  const items = list.filter((item) => typeOf(item) === RoutineActivityTypes.ACTIVITY);
  const placed = items
    .filter(hasIndex)
    .sort((a, b) => (a.activityIndex as number) - (b.activityIndex as number));
  const next = placed.length ? (placed[placed.length - 1].activityIndex as number) + 1 : 0;
  const unplaced = items
    .filter((item) => !hasIndex(item))
    .sort(byStatusThenEnd)
    .map((item, i) => withIndex(item, next + i));
  const ordered = [...placed, ...unplaced];
  const activities = SHOWN_STATUSES.flatMap((status) =>
    ordered.filter((item) => item.status === status),
  );
  return {
    recommendations,
    activities,
    activeActivity:
      activities.find((item) => item.status === RoutineActivityStatus.PENDING) ?? null,
    newIndexes: unplaced.map((item) => ({ key: item.key, index: item.activityIndex as number })),
  };
}
