import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '@platform/memory';
import { AuthService } from '../session/auth.service';
import { sessionRecord } from '../session/session.testing';
import { providePlatform } from '../data/backend.tokens';
import { SessionResetService } from '../session/session-reset.service';
import { FoodPrintMetricsService } from './food-print-metrics.service';
import { PrintMetricType } from '../../records/print-metric-type.enum';

describe('FoodPrintMetricsService', () => {
  let platform: MemoryPlatform;
  let batches: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    platform = createMemoryPlatform();
    batches = [];
    platform.functions.register('saveFoodPrintMetrics', async (data) => {
      batches.push(data);
      return null;
    });
    TestBed.configureTestingModule({ providers: [providePlatform(platform)] });
    TestBed.inject(AuthService).user = sessionRecord({ key: 'p1', gender: 'Mujer' });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends one batch per kind after 10 quiet seconds, repeats kept, empty keys ignored', async () => {
    const service = TestBed.inject(FoodPrintMetricsService);
    service.saveFoodPrintMetric('arroz', PrintMetricType.MARKET);
    service.saveFoodPrintMetric('', PrintMetricType.MARKET);
    service.saveFoodPrintMetric(null, PrintMetricType.MARKET);
    service.saveFoodPrintMetric('pollo', PrintMetricType.MENU_HOME);
    service.saveFoodPrintMetric('arroz', 99 as PrintMetricType);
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
  });

  it('a key reported while a call is under way goes out in the next batch; failures are logged', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    platform.functions.register('saveFoodPrintMetrics', async (data) => {
      batches.push(data);
      throw new Error('caído');
    });
    const service = TestBed.inject(FoodPrintMetricsService);
    service.saveFoodPrintMetric('arroz', PrintMetricType.FAVORITES);
    await vi.advanceTimersByTimeAsync(10_000);
    service.saveFoodPrintMetric('pollo', PrintMetricType.FAVORITES);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(batches.map((b) => (b as { foodKeys: string[] }).foodKeys)).toEqual([
      ['arroz'],
      ['pollo'],
    ]);
    expect(logged).toHaveBeenCalledWith('error saving food print metrics', expect.anything());
  });

  it("after a sign-out the next patient's impressions carry that patient's gender", async () => {
    const service = TestBed.inject(FoodPrintMetricsService);
    service.saveFoodPrintMetric('arroz', PrintMetricType.MARKET);
    await TestBed.inject(SessionResetService).resetAll();
    TestBed.inject(AuthService).user = sessionRecord({ key: 'p2', gender: 'Hombre' });
    service.saveFoodPrintMetric('pollo', PrintMetricType.MARKET);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(batches).toEqual([{ foodKeys: ['pollo'], patientGender: 'Hombre', printMetricType: 1 }]);
  });
});
