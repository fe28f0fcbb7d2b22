/*
 * Exercises the model against a test bed and checks two pure functions, waterState and
 * areFilledTheFields, directly. Before each test a bed is set up with patient p1 signed in; the
 * model tests then read back the stored documents and the collected messages. Those tests load
 * before they save, because loading decides whether the save creates or updates the schedule.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { usePromptTestBed, type PromptTestBed } from '../prompts.testing';
import { areFilledTheFields } from './notifications-scheduler.component';
import {
  NotificationsSchedulerModel,
  SAVED_MESSAGE,
  WATER_INCOMPLETE_MESSAGE,
  waterState,
} from './notifications-scheduler.model';
import { Meals, PatientNotificationsMealSchedule } from './notification-schedules';

/**
 * Both document paths end in the key of the signed-in patient, so each patient has one document of
 * each kind.
 */
const SCHEDULE = 'patient-notifications-meal-schedules/p1';
const WATER = 'patient-notifications-water/p1';

describe('NotificationsSchedulerModel', () => {
  let bed: PromptTestBed;
  beforeEach(async () => {
    // The page visit call is replaced by one that does nothing, so tracking adds no effects to
    // these tests.
    bed = usePromptTestBed(NotificationsSchedulerModel, {
      provide: MetricsService,
      useValue: { savePageVisit: async () => undefined },
    });
    // The model takes its key from the session and throws without a patient, so signing in comes
    // first.
    await bed.signIn({ key: 'p1', roles: { '2': true } });
  });
  const model = () => TestBed.inject(NotificationsSchedulerModel);
  // Builds a new record on every call, so a test can compare with defaults that no earlier step
  // has touched.
  const defaults = () => new PatientNotificationsMealSchedule('p1').schedule;

  it('without a stored schedule it shows the defaults and creates the record on save', async () => {
    const settings = model();
    const loaded = await settings.loadPatientSchedule();
    // 420 minutes after midnight is 7:00.
    expect(loaded?.schedule[Meals.DESAYUNO]).toEqual({ isActive: true, timeInMinutes: 420 });
    expect(loaded?.water).toBeNull();
    const schedule = { ...defaults(), [Meals.CENA]: { isActive: false, timeInMinutes: null } };
    expect(await settings.updateNotificationsScheduler(schedule, null)).toBe(true);
    expect(await bed.stored(SCHEDULE)).toMatchObject({ key: 'p1', patientKey: 'p1', schedule });
    // Null water counts as empty: the save succeeds, yet no water document appears.
    expect(await bed.stored(WATER)).toBeUndefined();
    expect(bed.messages.toasts).toEqual([SAVED_MESSAGE]);
    // The second save updates the stored record.
    const water = { notificationsQuantity: 8, notificationsFrequency: 2, fromTimeInMinutes: 0 };
    // The first save cleared the new-schedule flag, so this one takes the update branch. The start
    // time 0 is midnight and must count as a given value.
    expect(await settings.updateNotificationsScheduler(defaults(), water)).toBe(true);
    expect(await bed.stored(WATER)).toEqual({ key: 'p1', patientKey: 'p1', ...water });
    expect((await bed.stored(SCHEDULE))?.['schedule']).toEqual(defaults());
    expect(bed.messages.loadersOpen).toBe(0);
  });

  // Each row breaks one rule: frequency missing, quantity 0 below the range, 25 above it, 2.5 not
  // whole, and -3 negative.
  it.each([
    [{ notificationsQuantity: 8, notificationsFrequency: null, fromTimeInMinutes: 60 }],
    [{ notificationsQuantity: 0, notificationsFrequency: 1, fromTimeInMinutes: 60 }],
    [{ notificationsQuantity: 25, notificationsFrequency: 1, fromTimeInMinutes: 60 }],
    [{ notificationsQuantity: 2.5, notificationsFrequency: 1, fromTimeInMinutes: 60 }],
    [{ notificationsQuantity: -3, notificationsFrequency: 1, fromTimeInMinutes: 60 }],
  ])('water fields %j are reported and nothing is written', async (water) => {
    const settings = model();
    await settings.loadPatientSchedule();
    expect(await settings.updateNotificationsScheduler(defaults(), water as never)).toBe(false);
    // Valid meal slots are not written either, because the water check runs before any write.
    expect(await bed.stored(SCHEDULE)).toBeUndefined();
    expect(bed.messages.toasts).toEqual([]);
    expect(bed.messages.errors).toHaveLength(1);
    expect(WATER_INCOMPLETE_MESSAGE).toContain('1 a 24');
  });

  // Quantities 1 and 24 are the inclusive bounds, and 1410 is 23:30. The last row lacks only its
  // time, which makes it invalid rather than empty.
  it.each([
    [
      { notificationsQuantity: null, notificationsFrequency: null, fromTimeInMinutes: null },
      'empty',
    ],
    [{ notificationsQuantity: 1, notificationsFrequency: 1, fromTimeInMinutes: 0 }, 'complete'],
    [{ notificationsQuantity: 24, notificationsFrequency: 2, fromTimeInMinutes: 1410 }, 'complete'],
    [{ notificationsQuantity: 3, notificationsFrequency: 1, fromTimeInMinutes: null }, 'invalid'],
  ])('water %j is %s', (water, state) => {
    expect(waterState(water)).toBe(state);
  });

  it('an active slot needs a time (midnight counts); an inactive one none', () => {
    const all = defaults();
    expect(areFilledTheFields(all)).toBe(true);
    expect(areFilledTheFields({ ...all, [Meals.CENA]: { isActive: true, timeInMinutes: 0 } })).toBe(
      true,
    );
    expect(
      areFilledTheFields({ ...all, [Meals.CENA]: { isActive: true, timeInMinutes: null } }),
    ).toBe(false);
    // A null slot fails although the others are filled; the inactive slot without a time below
    // passes.
    expect(areFilledTheFields({ ...all, [Meals.CENA]: null })).toBe(false);
    expect(
      areFilledTheFields({ ...all, [Meals.CENA]: { isActive: false, timeInMinutes: null } }),
    ).toBe(true);
  });
});
