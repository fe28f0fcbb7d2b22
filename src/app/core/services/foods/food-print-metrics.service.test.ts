/*
 * Runs the metrics service against an in-memory platform on a fake clock, so the quiet time and
 * the longest wait pass without real waiting. The setup registers a server function that stores
 * each batch it receives, and the tests report keys, move the clock and read that list. Injecting
 * the service is enough to start it, because its constructor creates the savers and sets them
 * listening. The signed-in patient is set on the auth service, from where its gender reaches the
 * batches.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '@platform/memory';
import { Gender } from '../../records/patient.enums';
import { Patient } from '../../records/patient.record';
import { AuthService } from '../session/auth.service';
import { recordOf } from '../session/session.testing';
import { providePlatform } from '../data/backend.tokens';
import { SessionResetService } from '../session/session-reset.service';
import { FoodPrintMetricsService } from './food-print-metrics.service';
import { PrintMetricType } from '../../records/print-metric-type.enum';

/**
 * The kind is a plain number here, so the expectations pin the values that are sent: 1 for MARKET,
 * 2 for FAVORITES, 4 for MENU_HOME.
 */
interface Batch {
  foodKeys: string[];
  patientGender: string | null;
  printMetricType: number;
}

function patient(key: string, gender: Gender | null): Patient {
  return recordOf(Patient, { key, gender });
}

describe('FoodPrintMetricsService', () => {
  let platform: MemoryPlatform;
  let batches: Batch[];
  let authService: AuthService;

  beforeEach(() => {
    // Must come before a key is reported: a timer started on the real clock would not be moved by
    // advanceTimersByTimeAsync.
    vi.useFakeTimers();
    platform = createMemoryPlatform();
    batches = [];
    platform.functions.register('saveFoodPrintMetrics', async (data) => {
      batches.push(data as Batch);
      return null;
    });
    TestBed.configureTestingModule({ providers: [providePlatform(platform)] });
    authService = TestBed.inject(AuthService);
    authService.user = patient('p1', Gender.FEMALE);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends one batch per kind after 10 quiet seconds, repeats kept, bad reports ignored', async () => {
    const service = TestBed.inject(FoodPrintMetricsService);
    service.saveFoodPrintMetric('arroz', PrintMetricType.MARKET);
    service.saveFoodPrintMetric('', PrintMetricType.MARKET);
    service.saveFoodPrintMetric(null, PrintMetricType.MARKET);
    service.saveFoodPrintMetric('pollo', PrintMetricType.MENU_HOME);
    // Neither 0 nor 7 has a saver in the service's map, so both reports end there without an
    // error.
    service.saveFoodPrintMetric('arroz', 0 as PrintMetricType);
    service.saveFoodPrintMetric('arroz', 7 as PrintMetricType);
    // At 9 s the second MARKET key restarts only that kind's quiet time. At 10 s MENU_HOME is due
    // and goes out alone, while MARKET is now due at 9 + 10 = 19 s.
    await vi.advanceTimersByTimeAsync(9_000);
    service.saveFoodPrintMetric('arroz', PrintMetricType.MARKET);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(batches).toEqual([{ foodKeys: ['pollo'], patientGender: 'Mujer', printMetricType: 4 }]);

    await vi.advanceTimersByTimeAsync(9_000);
    expect(batches[1]).toEqual({
      foodKeys: ['arroz', 'arroz'],
      patientGender: 'Mujer',
      printMetricType: 1,
    });
    expect(service.marketFoodPrintMetricsSaver.foodKeysToSave).toEqual([]);
    // Sending cleared both timers of the saver, the 60-second one included, so another minute
    // brings no empty or repeated batch.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(batches).toHaveLength(2);
  });

  it('a key reported while a call is under way goes out in the next batch; failures are logged', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Stores the batch before throwing, so what was sent can still be checked although each call
    // fails.
    platform.functions.register('saveFoodPrintMetrics', async (data) => {
      batches.push(data as Batch);
      throw new Error('caído');
    });
    const service = TestBed.inject(FoodPrintMetricsService);
    service.saveFoodPrintMetric('arroz', PrintMetricType.FAVORITES);
    await vi.advanceTimersByTimeAsync(10_000);
    service.saveFoodPrintMetric('pollo', PrintMetricType.FAVORITES);
    await vi.advanceTimersByTimeAsync(10_000);
    // A failed batch is not put back: 'arroz' does not turn up again beside 'pollo'.
    expect(batches.map((b) => b.foodKeys)).toEqual([['arroz'], ['pollo']]);
    expect(logged).toHaveBeenCalledWith('error saving food print metrics', expect.anything());
  });

  it('keys 9 seconds apart are forced out 60 seconds after the first', async () => {
    const service = TestBed.inject(FoodPrintMetricsService);
    // Each gap of 9 s is shorter than the 10 quiet seconds, so the quiet timer keeps being
    // restarted. The loop ends at 63 s, past the limit at 60 s but before the quiet send due at 64
    // s, so the single batch can only come from the limit.
    for (let second = 0; second < 60; second += 9) {
      service.saveFoodPrintMetric(`f${second}`, PrintMetricType.MARKET);
      await vi.advanceTimersByTimeAsync(9_000);
    }
    // Reported at 0, 9, …, 54 s; the forced send at 60 s takes all seven.
    expect(batches).toHaveLength(1);
    expect(batches[0].foodKeys).toHaveLength(7);
  });

  it('the 500th waiting key sends the batch at once', async () => {
    const service = TestBed.inject(FoodPrintMetricsService);
    // Keys f0 to f499 fill the first batch, which empties the list within the same call; f500 then
    // starts a new one with its own quiet time.
    for (let i = 0; i < 501; i++) service.saveFoodPrintMetric(`f${i}`, PrintMetricType.MENU_DETAIL);
    // Moving the clock by 0 ms lets the pending promises run, so the server function has stored
    // the batch, while the 10-second timer of f500 stays unfired.
    await vi.advanceTimersByTimeAsync(0);
    expect(batches.map((b) => b.foodKeys.length)).toEqual([500]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(batches.map((b) => b.foodKeys)).toEqual([expect.any(Array), ['f500']]);
  });

  it.each([
    ['Hombre', Gender.MALE],
    ['null, for a record without gender', null],
  ])(
    'a batch carries the gender of the patient signed in when it is sent: %s',
    async (_, gender) => {
      const service = TestBed.inject(FoodPrintMetricsService);
      service.saveFoodPrintMetric('arroz', PrintMetricType.MARKET);
      // Changed after the key was reported but before the send at 10 s: the gender is read when
      // the batch is built, so the new value is expected.
      authService.user = patient('p1', gender);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(batches[0].patientGender).toBe(gender);
    },
  );

  it("the leaving patient's waiting keys are sent before the sign-out; the next patient starts empty", async () => {
    const service = TestBed.inject(FoodPrintMetricsService);
    service.saveFoodPrintMetric('arroz', PrintMetricType.MARKET);
    service.saveFoodPrintMetric('pollo', PrintMetricType.FAVORITES);
    const gendersAtSignOut: (string | null)[] = [];
    // Copies the genders of the batches that have arrived by the time the platform sign-out runs.
    // A batch sent later would be missing from the copy, which is how the order is proved.
    vi.spyOn(platform.auth, 'signOut').mockImplementation(async () => {
      gendersAtSignOut.push(...batches.map((b) => b.patientGender));
    });
    await authService.logout();
    expect(gendersAtSignOut).toEqual(['Mujer', 'Mujer']);
    expect(batches.map((b) => [b.printMetricType, b.foodKeys])).toEqual([
      [1, ['arroz']],
      [2, ['pollo']],
    ]);

    authService.user = patient('p2', Gender.MALE);
    service.saveFoodPrintMetric('huevo', PrintMetricType.MARKET);
    await vi.advanceTimersByTimeAsync(10_000);
    // The same service goes on listening after the logout, and this third batch holds neither an
    // old key nor the old gender.
    expect(batches[2]).toEqual({
      foodKeys: ['huevo'],
      patientGender: 'Hombre',
      printMetricType: 1,
    });
  });

  it('keys left after a sign-out without its preparations are dropped', async () => {
    const service = TestBed.inject(FoodPrintMetricsService);
    service.saveFoodPrintMetric('arroz', PrintMetricType.MARKET);
    // Runs the reset callbacks directly, without the step before sign-out that sends pending keys.
    // The savers drop their keys and timers, so the following minute sends nothing.
    await TestBed.inject(SessionResetService).resetAll();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(batches).toEqual([]);
  });
});
