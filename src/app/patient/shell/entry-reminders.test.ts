/*
 * Pins down when the two entry reminders open: the ticket one on Mondays and the metrics one on
 * Thursdays. The current time is passed in as a fixed local date, so the results don't depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { PlanType } from '@core/records/plan.enums';
import { shouldOpenMetricsReminder, shouldOpenTicketReminder } from './entry-reminders';

/**
 * 86,400,000 is the number of milliseconds in a day. The result isn't rounded, so a single
 * millisecond past 15 days already counts as more than 15.
 */
const general = {
  getDaysQuantityBetweenTwoDates: (a: number, b: number) => Math.abs(a - b) / 86_400_000,
};
// 2027-01-04 is a Monday, 2027-01-07 a Thursday.
const MONDAY_NOON = new Date(2027, 0, 4, 12, 0);
const THURSDAY_NOON = new Date(2027, 0, 7, 12, 0);
/**
 * The spread comes last, so a test can override the routine key or the plan.
 */
const proPatient = (subscription: object = {}) => ({
  lastUserMetricsUpdate: null,
  activeSubscription: { proRoutineKey: 'r1', plan: PlanType.PRO, ...subscription },
});
/**
 * Takes local date parts with a zero-based month and returns UTC text, so iso(2026, 11, 28, 9) is
 * 28 December at 9:00 local time.
 */
const iso = (year: number, month: number, day: number, hour = 0) =>
  new Date(year, month, day, hour).toISOString();

describe('Monday ticket reminder', () => {
  it.each([
    ['nothing stored', null, true],
    ['opened this morning', iso(2027, 0, 4, 8), false],
    ['on Sunday 00:00, the first bound', iso(2027, 0, 3), false],
    ['just before Sunday 00:00', new Date(new Date(2027, 0, 3).getTime() - 1).toISOString(), true],
    ['on Saturday 00:00, the second bound', iso(2027, 0, 9), false],
    ['a week ago', iso(2026, 11, 28, 9), true],
    ['an unreadable text', 'ayer', true],
  ])('%s → %s', (_case, stored, expected) => {
    expect(shouldOpenTicketReminder(MONDAY_NOON, stored, proPatient())).toBe(expected);
  });

  // Each row breaks a single condition with nothing stored, which would otherwise open the
  // reminder.
  it.each([
    ['not a Monday', THURSDAY_NOON, proPatient()],
    ['no routine', MONDAY_NOON, proPatient({ proRoutineKey: null })],
    ['a trial, not the PRO plan', MONDAY_NOON, proPatient({ plan: PlanType.FREE })],
    ['profile still to create', MONDAY_NOON, proPatient({ mustCreatePatientProfile: true })],
  ])('stays closed: %s', (_case, now, user) => {
    expect(shouldOpenTicketReminder(now, null, user)).toBe(false);
  });
});

describe('Thursday metrics reminder', () => {
  const todayMidnight = new Date(2027, 0, 7).getTime();
  // The limit is counted from midnight, not from noon: 15 days before 7 January is 23 December at
  // 00:00. That exact moment stays closed, and one millisecond earlier opens.
  it.each([
    ['never updated', null, true],
    ['exactly 15 days before today 00:00', todayMidnight - 15 * 86_400_000, false],
    ['one millisecond earlier', todayMidnight - 15 * 86_400_000 - 1, true],
    ['yesterday', todayMidnight - 86_400_000, false],
  ])('%s → %s', (_case, last, expected) => {
    // Uses the FREE plan on purpose: unlike the ticket reminder, this one opens without the PRO
    // plan.
    const user = { ...proPatient({ plan: PlanType.FREE }), lastUserMetricsUpdate: last };
    expect(shouldOpenMetricsReminder(THURSDAY_NOON, user, 15, general)).toBe(expected);
  });

  it('needs a Thursday and a routine', () => {
    expect(shouldOpenMetricsReminder(MONDAY_NOON, proPatient(), 15, general)).toBe(false);
    const noRoutine = proPatient({ proRoutineKey: '' });
    expect(shouldOpenMetricsReminder(THURSDAY_NOON, noRoutine, 15, general)).toBe(false);
  });
});
