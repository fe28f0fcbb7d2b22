/*
 * Checks the watch-time service against an in-memory database, with the service taken from
 * Angular's injector. Each test records seconds through the service's one method; the tests of
 * stored results then read the whole collection back, so a surplus record shows up as well as a
 * wrong sum. The backend is set up before the service is injected, since the service receives its
 * database on construction.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useMemoryBackend, type TestPlatform } from '@core/services/data/memory-backend.testing';
import { ActivityTrackingTime } from '@core/records/activity-tracking-time.record';
import { ActivitiesTrackingService } from './activities-tracking.service';

const COLLECTION = 'activity-tracking-time';

describe('ActivitiesTrackingService', () => {
  let platform: TestPlatform;
  let service: ActivitiesTrackingService;

  const records = async () =>
    (await platform.database.getDocs({ collection: COLLECTION, filters: [], orders: [] })).docs.map(
      (doc) => ({ id: doc.id, ...doc.data }) as ActivityTrackingTime & { id: string },
    );

  beforeEach(() => {
    platform = useMemoryBackend();
    service = TestBed.inject(ActivitiesTrackingService);
  });

  it('creates the record on the first visit and adds later visits to it', async () => {
    // Only Date is faked, so promises and timers run as usual while the two visits are stamped
    // 1000 and 5000.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1000);
    await service.createOrUpdateActivityTrackingTimePerPatientAndActivity(12, 'act', 'pra', 'p1');
    vi.setSystemTime(5000);
    await service.createOrUpdateActivityTrackingTimePerPatientAndActivity(30, 'act', 'pra', 'p1');
    vi.useRealTimers();
    const [record, ...others] = await records();
    expect(others).toEqual([]);
    // The sum is 12 + 30 = 42. The second write merges, so createdAt keeps the first visit's 1000
    // while updatedAt moves to 5000.
    expect(record).toEqual({
      id: record.id,
      key: record.id,
      activityKey: 'act',
      patientKey: 'p1',
      assignedActivityKey: 'pra',
      timeWatchingActivity: 42,
      createdAt: 1000,
      updatedAt: 5000,
    });
  });

  it("gives another assignment of the same activity, or another patient's, its own record", async () => {
    await service.createOrUpdateActivityTrackingTimePerPatientAndActivity(5, 'act', 'pra', 'p1');
    await service.createOrUpdateActivityTrackingTimePerPatientAndActivity(7, 'act', 'prb', 'p1');
    await service.createOrUpdateActivityTrackingTimePerPatientAndActivity(9, 'act', 'pra', 'p2');
    const times = (await records()).map((r) => [
      r.assignedActivityKey,
      r.patientKey,
      r.timeWatchingActivity,
    ]);
    // The default sort compares each row as joined text, such as "pra,p1,5", which makes the order
    // independent of the generated ids.
    expect(times.sort()).toEqual([
      ['pra', 'p1', 5],
      ['pra', 'p2', 9],
      ['prb', 'p1', 7],
    ]);
  });

  it('hands a failed write to the caller', async () => {
    // The collection is empty here, so the rejected call is the one that would create the record.
    vi.spyOn(platform.database, 'set').mockRejectedValue(new Error('denied'));
    await expect(
      service.createOrUpdateActivityTrackingTimePerPatientAndActivity(5, 'act', 'pra', 'p1'),
    ).rejects.toThrow('denied');
  });
});
