/*
 * Turns the loaded routine activities into the three values the home shows. The list is shuffled
 * first, then mapped to copies with plain descriptions, and finally split by the type held in the
 * activity data. Recommendations keep the shuffled order, whereas activities are sorted by their
 * index, so chance affects just their ties. The random source is a parameter, which lets a caller
 * make the order repeatable.
 */
import { RoutineActivityStatus, RoutineActivityTypes } from '@core/records/activity.enums';
import type { PatientRoutineActivity } from '@core/records/patient-routine-activity.record';
import { markupPlainText } from '@widgets/activities/markup-plain-text';

/** What the home shows of the routine's activities. */
export interface HomeActivities {
  activities: PatientRoutineActivity[];
  activeActivity: PatientRoutineActivity | null;
  recommendations: PatientRoutineActivity[];
}

/** Fisher–Yates over a copy. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  // Walks down from the end, swapping each place with one at or below it. With [A, B, C] and a
  // random source of 0, the steps give [C, B, A], then [B, C, A].
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * Shuffles the loaded list, shows descriptions as plain text (this copy only), sorts activities
 * by their place in the path and picks the first pending one.
 */
export function homeActivities(
  loaded: readonly PatientRoutineActivity[],
  random: () => number = Math.random,
): HomeActivities {
  const list = shuffled(loaded, random).map((item) => {
    const data = item.activityData;
    // An item without data passes through uncopied; its type reads as undefined, so it lands in
    // neither list.
    if (!data) return item;
    const description = data['description'];
    const plain = typeof description === 'string' ? markupPlainText(description) : description;
    // Keeps the record's prototype, so its methods and getters still work on the copy, and leaves
    // the loaded object's description untouched.
    return Object.assign(Object.create(Object.getPrototypeOf(item)), item, {
      activityData: { ...data, description: plain },
    }) as PatientRoutineActivity;
  });
  const typeOf = (item: PatientRoutineActivity) => item.activityData?.['type'];
  // A missing index sorts as 0, and equal indexes fall back to the shuffled position.
  const activities = list
    .filter((item) => typeOf(item) === RoutineActivityTypes.ACTIVITY)
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (a.item.activityIndex ?? 0) - (b.item.activityIndex ?? 0) || a.index - b.index)
    .map((entry) => entry.item);
  return {
    activities,
    activeActivity:
      activities.find((item) => item.status === RoutineActivityStatus.PENDING) ?? null,
    recommendations: list.filter((item) => typeOf(item) === RoutineActivityTypes.RECOMMENDATION),
  };
}
