/*
 * Runs the model against the memory backend, with a Map standing in for the device's key-value
 * store and spies on the messages. A test signs a patient in, seeds documents where it needs them
 * and then calls the model's steps directly, without start. The cases cover a patient with nothing
 * to list, a build that fails midway and the ticks from first read to clearing.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Patient } from '@core/records/patient.record';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { DeviceKeyValueService } from '@core/services/device/device-key-value.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { CustomMenusService } from '@core/services/plan/custom-menus.service';
import { AuthService } from '@core/services/session/auth.service';
import { recordOf } from '@core/services/session/session.testing';
import { WeeklyFoodListModel } from './weekly-food-list.model';

describe('WeeklyFoodListModel', () => {
  let platform: TestPlatform;
  let serverErrors: unknown[];
  let device: Map<string, string>;

  beforeEach(() => {
    // An unrelated key, there to show that clearing the ticks leaves the rest of the store alone.
    device = new Map([['other', 'x']]);
    platform = useMemoryBackend(WeeklyFoodListModel, {
      provide: DeviceKeyValueService,
      useValue: {
        get: async (k: string) => device.get(k) ?? null,
        set: async (k: string, v: string) => void device.set(k, v),
        remove: async (k: string) => void device.delete(k),
      },
    });
    // Collected afresh for each test, so an empty array proves that no error toast was asked for.
    serverErrors = [];
    const messages = TestBed.inject(MessagesService);
    vi.spyOn(messages, 'showServerError').mockImplementation((e) => {
      serverErrors.push(e);
      return null as never;
    });
    vi.spyOn(messages, 'showLoader').mockReturnValue({ close: () => undefined } as never);
  });
  afterEach(() => vi.restoreAllMocks());

  // Must run before setWeeklyFoods, which reads the routine key from the signed-in patient; null
  // stands for a subscription without a routine.
  const signIn = (routineKey: string | null) =>
    (TestBed.inject(AuthService).user = recordOf(Patient, {
      key: 'p1',
      activeSubscription: { plan: 2, proRoutineKey: routineKey },
    }));

  it.each([
    ['no routine key', null, {}],
    [
      'a routine without a weekly routine',
      'r1',
      { 'custom-general-routines/r1': { key: 'r1', patientKey: 'p1' } },
    ],
  ])('a patient with %s sees the empty state, not an error', async (_, key, docs) => {
    signIn(key);
    await seedDocuments(platform, docs);
    const model = TestBed.inject(WeeklyFoodListModel);
    await model.setWeeklyFoods();
    expect(model.emptyReason()).toBe('no-routine');
    expect(serverErrors).toEqual([]);
  });

  it('a failed build shows the server-error toast and an empty list', async () => {
    signIn('r1');
    // The routine needs a weeklyRoutine, even one without meals: without it the build would stop
    // at 'no-routine' and never reach the menus call that is made to fail.
    await seedDocuments(platform, {
      'custom-general-routines/r1': { key: 'r1', weeklyRoutine: { meals: {} } },
    });
    const failure = new Error('sin red');
    vi.spyOn(
      TestBed.inject(CustomMenusService),
      'getPatientCustomMenusDatesRange',
    ).mockRejectedValue(failure);
    const model = TestBed.inject(WeeklyFoodListModel);
    await model.setWeeklyFoods();
    expect(serverErrors).toEqual([failure]);
    expect(model.emptyReason()).toBe('failed');
    expect(model.shownFoods()).toEqual([]);
  });

  it('ticks are stored whole, survive a new list, and "Limpiar lista" removes only them', async () => {
    device.set('foodKey', '["old-week"]');
    const model = TestBed.inject(WeeklyFoodListModel);
    await model.getPreviousMarkedFoods();
    // Ticking reads nothing of the row but its foodKey, so the rest is left out.
    const row = { foodKey: 'arroz' } as never;
    await model.checkWeeklyFood(row);
    // A new tick goes to the end of the stored array, after the keys read from earlier; the second
    // call with the same row takes it out again.
    expect(device.get('foodKey')).toBe('["old-week","arroz"]');
    await model.checkWeeklyFood(row);
    expect(device.get('foodKey')).toBe('["old-week"]');
    await model.clearFilter();
    expect(model.selectedFoodKeys()).toEqual([]);
    expect([...device.keys()]).toEqual(['other']);
  });
});
