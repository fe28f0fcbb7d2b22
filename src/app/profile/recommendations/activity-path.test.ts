/*
 * Pins down how activityPath places, orders and groups a routine's items, and how the type pipe
 * filters them. Each case builds small records with a shared helper and compares mostly keys, so a
 * failure shows the wrong order and not whole records.
 */
import { describe, expect, it } from 'vitest';
import { RoutineActivityStatus, RoutineActivityTypes } from '@core/records/activity.enums';
import { PatientRoutineActivity } from '@core/records/patient-routine-activity.record';
import { toRecord } from '@core/records/record-mapper';
import { ActivitiesByTypePipe } from './activities-by-type.pipe';
import { activityPath } from './activity-path';

const { PENDING, SENT_EVIDENCE_FROM_PATIENT: SENT, COMPLETED, REJECTED } = RoutineActivityStatus;
/**
 * Builds a PatientRoutineActivity through the record mapper. The end and the place are null unless
 * given, and a null place counts as having none; the type is ACTIVITY unless given.
 */
const item = (
  key: string,
  status: number | undefined,
  fields: { endAt?: number; activityIndex?: number; type?: RoutineActivityTypes } = {},
) =>
  toRecord(PatientRoutineActivity, {
    key,
    status,
    endAt: fields.endAt ?? null,
    activityIndex: fields.activityIndex ?? null,
    activityData: { type: fields.type ?? RoutineActivityTypes.ACTIVITY },
  });
const keys = (list: readonly PatientRoutineActivity[]) => list.map((a) => a.key);

describe('the activity path', () => {
  // Placing and showing use different orders. Places go by status value, highest first, so 'done'
  // takes 0; the two pending items follow by end, 2 before 5. The shown groups start with pending,
  // so 'done' comes last although its place is first.
  it('places activities without a place by status, then end, and groups them by status', () => {
    const path = activityPath([
      item('done', COMPLETED, { endAt: 1 }),
      item('later', PENDING, { endAt: 5 }),
      item('next', PENDING, { endAt: 2 }),
    ]);
    expect(path.newIndexes).toEqual([
      { key: 'done', index: 0 },
      { key: 'next', index: 1 },
      { key: 'later', index: 2 },
    ]);
    expect(keys(path.activities)).toEqual(['next', 'later', 'done']);
    expect(path.activeActivity?.key).toBe('next');
  });

  it('keeps stored places, writes none, and ignores contents without one', () => {
    const path = activityPath([
      item('content', PENDING, { type: RoutineActivityTypes.RECOMMENDATION }),
      item('b', PENDING, { activityIndex: 1 }),
      item('a', COMPLETED, { activityIndex: 0 }),
    ]);
    // The content item has no place either, yet it is not among the new ones, because contents
    // stay outside the path.
    expect(path.newIndexes).toEqual([]);
    expect(keys(path.activities)).toEqual(['b', 'a']);
    expect(keys(path.recommendations)).toEqual(['content']);
  });

  it('a new activity joins after the stored places; stored places never change', () => {
    const path = activityPath([
      item('new', PENDING, { endAt: 9 }),
      item('first', SENT, { activityIndex: 0 }),
      item('second', PENDING, { activityIndex: 1 }),
    ]);
    // The highest stored place is 1, so the new activity gets 2. Both 'new' and 'second' are
    // pending, and 'second' is the active one because place 1 comes before 2.
    expect(path.newIndexes).toEqual([{ key: 'new', index: 2 }]);
    expect(path.activeActivity?.key).toBe('second');
    // Ordering the list again once the place is stored gives the same path.
    const again = activityPath(path.activities);
    // The second run gets the records returned by the first, which already carry place 2, so
    // nothing lacks a place any more.
    expect(again.newIndexes).toEqual([]);
    expect(keys(again.activities)).toEqual(keys(path.activities));
  });

  it('shows no item without a known status and no active one without a pending item', () => {
    const path = activityPath([
      item('rejected', REJECTED, { activityIndex: 0 }),
      item('unknown', undefined, { activityIndex: 1 }),
      item('done', COMPLETED, { activityIndex: 2 }),
    ]);
    // Grouping outranks place: 'done' at place 2 comes before 'rejected' at place 0. The item
    // without a status belongs to no group and is left out.
    expect(keys(path.activities)).toEqual(['done', 'rejected']);
    expect(path.activeActivity).toBeNull();
  });

  it('the type pipe keeps the order and answers an empty list for none', () => {
    const pipe = new ActivitiesByTypePipe();
    const list = [
      item('a', PENDING),
      item('c', PENDING, { type: RoutineActivityTypes.RECOMMENDATION }),
      item('b', PENDING),
    ];
    // The content between the two activities is dropped without disturbing their order.
    expect(keys(pipe.transform(list, RoutineActivityTypes.ACTIVITY))).toEqual(['a', 'b']);
    expect(pipe.transform(null, RoutineActivityTypes.ACTIVITY)).toEqual([]);
  });
});
