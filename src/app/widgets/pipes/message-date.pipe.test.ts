/*
 * Checks the date texts with the clock frozen on a Wednesday, then the ISO week numbers that
 * decide between the weekday and the full date.
 */
import { isoWeekOf } from './iso-week';
import { MessageDatePipe } from './message-date.pipe';

describe('MessageDatePipe', () => {
  // Wednesday 14 July 2027, 10:00 local time.
  const now = new Date(2027, 6, 14, 10, 0);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // Months count from zero, as in Date: at(2027, 6, 14, 8, 5) is 14 July, 08:05 local time.
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

  // The \s also matches a no-break space, so the patterns accept either kind inside the day
  // period.
  it.each([
    ['today', at(2027, 6, 14, 8, 5), null, /^08:05 A\.\sM\.$/],
    ['earlier this week', at(2027, 6, 12, 15, 30), null, /^Lunes 03:30 P\.\sM\.$/],
    ['an earlier week', at(2027, 5, 2, 9, 0), null, /^Miércoles 02 Junio 09:00 A\.\sM\.$/],
    ['an earlier week without time', at(2027, 5, 2, 9, 0), 'no-time', /^Miércoles 02 Junio$/],
    // Same week number one year earlier is another week.
    ['same week number a year earlier', at(2026, 6, 8, 9, 0), null, /^Miércoles 08 Julio 09:00/],
  ])('%s', (_, instant, mode, expected) => {
    expect(new MessageDatePipe().transform(instant, mode)).toMatch(expected);
  });

  // Guards the last row above: if the two week numbers differed, that row would pass without the
  // year being compared.
  it('compares week numbers of the fixture as intended', () => {
    expect(isoWeekOf(new Date(2026, 6, 8)).week).toBe(isoWeekOf(now).week);
  });

  it('gives the empty text without an instant', () => {
    expect(new MessageDatePipe().transform(null)).toBe('');
  });
});

describe('isoWeekOf', () => {
  // Weeks run Monday to Sunday and belong to the year of their Thursday: Friday 1 January 2027
  // still falls in week 53 of 2026.
  it.each([
    [new Date(2027, 0, 1), { year: 2026, week: 53 }],
    [new Date(2026, 11, 28), { year: 2026, week: 53 }],
    [new Date(2025, 11, 29), { year: 2026, week: 1 }],
    [new Date(2027, 6, 14), { year: 2027, week: 28 }],
    [new Date(2027, 6, 18), { year: 2027, week: 28 }],
    [new Date(2027, 6, 19), { year: 2027, week: 29 }],
  ])('%s', (date, week) => expect(isoWeekOf(date)).toEqual(week));
});
