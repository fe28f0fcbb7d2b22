/*
 * Drives ScreenTimeTracker with a faked clock and, for its saves, the real MetricsService over an
 * in-memory database. Tests create a tracker, advance the clock to make its interval tick, then
 * stop or finish it and read the stored time document. A recorder double keeps the arguments of
 * each watch-time call in an array, so the two saves can be checked apart. Every test starts from
 * the same moment, ten seconds before midnight.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageName } from '../../records/page-name.enum';
import { ScreenUsageCounter } from '../../records/screen-usage-counter.record';
import { useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';
import { MetricsService } from './metrics.service';
import { ScreenTimeTracker, type ActivityWatchTimeRecorder } from './screen-time.tracker';

const ACTIVITY = { activityKey: 'act', assignedActivityKey: 'pra', patientKey: 'p1' };

describe('ScreenTimeTracker', () => {
  let platform: TestPlatform;
  let metrics: MetricsService;
  let recorder: ActivityWatchTimeRecorder & { calls: unknown[][] };

  beforeEach(() => {
    // Date and the interval functions are faked together, so ticks and the day move with one
    // clock; setTimeout stays real, so code that awaits one does not hang.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // Months count from zero, so this is 11 May 2026, 23:59:50 local time.
    vi.setSystemTime(new Date(2026, 4, 11, 23, 59, 50));
    platform = useMemoryBackend();
    metrics = TestBed.inject(MetricsService);
    const calls: unknown[][] = [];
    recorder = {
      calls,
      createOrUpdateActivityTrackingTimePerPatientAndActivity: async (...args) => {
        calls.push(args);
      },
    };
  });

  afterEach(() => vi.useRealTimers());

  const timeDocs = async () =>
    (
      await platform.database.getDocs({
        collection: ScreenUsageCounter.TIMES_REF,
        filters: [],
        orders: [],
      })
    ).docs;

  it('counts whole seconds and stops counting when stopped', () => {
    const tracker = new ScreenTimeTracker(PageName.HOME, metrics);
    // Ticks fall at 1000 and 2000 ms; the third is due at 3000, one millisecond later, so the part
    // second is dropped.
    vi.advanceTimersByTime(2999);
    expect(tracker.stop()).toBe(2);
    vi.advanceTimersByTime(5000);
    expect(tracker.time).toBe(2);
  });

  it('adds a screen kept open across midnight wholly to the day it closes', async () => {
    const tracker = new ScreenTimeTracker(PageName.RECOMMENDATION_DETAIL, metrics, recorder);
    // 23:59:50 plus 25 seconds is 00:00:15 on 12 May: ten seconds fall before midnight, yet all 25
    // are expected under the new day.
    vi.advanceTimersByTime(25_000);
    await tracker.finishTracking(ACTIVITY);
    const [doc, ...others] = await timeDocs();
    // A second document here would mean the time had been split between the two days.
    expect(others).toEqual([]);
    expect(doc.data).toMatchObject({
      day: new Date(2026, 4, 12).getTime(),
      recommendationDetailPage: 25,
    });
    expect(recorder.calls).toEqual([[25, 'act', 'pra', 'p1']]);
  });

  it('saves only once, however often the screen closes', async () => {
    const tracker = new ScreenTimeTracker(PageName.HOME, metrics);
    vi.advanceTimersByTime(4000);
    await tracker.finishTracking();
    // The first call set the finished flag, so this one returns before either save and the total
    // stays 4.
    await tracker.finishTracking();
    expect((await timeDocs())[0].data?.['homePage']).toBe(4);
  });

  it.each([
    ['an activity but no tracking service', ACTIVITY, false, 0],
    ['a tracking service but no activity', null, true, 0],
    ['both', ACTIVITY, true, 1],
  ])(
    'with %s saves the page time, the watch time only with both',
    async (_case, activity, withService, calls) => {
      const tracker = new ScreenTimeTracker(PageName.HOME, metrics, withService ? recorder : null);
      vi.advanceTimersByTime(3000);
      await tracker.finishTracking(activity);
      expect((await timeDocs())[0].data?.['homePage']).toBe(3);
      expect(recorder.calls).toHaveLength(calls);
    },
  );

  it('logs failures of either save and still tries the other', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(metrics, 'saveTrackedTime').mockRejectedValue(new Error('offline'));
    const failing = vi
      .spyOn(recorder, 'createOrUpdateActivityTrackingTimePerPatientAndActivity')
      .mockRejectedValue(new Error('denied'));
    const tracker = new ScreenTimeTracker(PageName.HOME, metrics, recorder);
    await expect(tracker.finishTracking(ACTIVITY)).resolves.toBeUndefined();
    // The clock never advanced, so zero seconds are passed on; the call itself shows that the
    // rejected page save did not end the method early.
    expect(failing).toHaveBeenCalledWith(0, 'act', 'pra', 'p1');
    // One log for each catch block, while the promise still resolves.
    expect(error).toHaveBeenCalledTimes(2);
  });
});
