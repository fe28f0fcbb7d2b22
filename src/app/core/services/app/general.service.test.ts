/*
 * Exercises the shared helper service directly, without Angular's injector, through one instance
 * used by all the cases. The dates are built in local time because the service does its calendar
 * arithmetic with local getters and setters, so the expectations hold in whatever time zone the
 * tests run. Many cases sit on a boundary: a birthday, a leap day, the last millisecond of a day,
 * a week that crosses a month or a year. The rest cover list helpers, height options, file
 * extensions, JSON copies, variable keys and the platform.
 */
import type { DocumentDatabase } from '@platform/ports';
import { GeneralService } from './general.service';

function service(): GeneralService {
  // newId is the one database method the service calls, so the stub needs nothing else.
  const database = { newId: () => 'ABCDEFGHIJ0123456789' } as unknown as DocumentDatabase;
  return new GeneralService(database);
}

/**
 * Months are written 1 to 12 here and shifted to the 0 to 11 that Date expects, so local(2024, 5,
 * 1) is 1 May.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

describe('GeneralService', () => {
  const general = service();

  describe('calculateAge', () => {
    // Month and day are compared, not the day number within the year: 1 March 2003 and 29 February
    // 2004 are both day 60, yet the birthday has not come, so the age is 0. Someone born on 29
    // February turns a year older on 1 March in a common year.
    it.each([
      ['the day before the birthday', local(2000, 6, 15), local(2024, 6, 14, 23, 59), 23],
      ['on the birthday', local(2000, 6, 15), local(2024, 6, 15, 0, 0), 24],
      ['born 1 March, on 29 February', local(2003, 3, 1), local(2004, 2, 29), 0],
      ['born 1 March, on 1 March', local(2003, 3, 1), local(2004, 3, 1), 1],
      ['born 29 February, on 28 February', local(2000, 2, 29), local(2023, 2, 28), 22],
      ['born 29 February, on 1 March', local(2000, 2, 29), local(2023, 3, 1), 23],
      ['later in the year', local(1990, 1, 31), local(2024, 12, 31), 34],
      ['born today', local(2024, 5, 1), local(2024, 5, 1), 0],
    ])('%s', (_label, birth, now, age) => {
      expect(general.calculateAge(birth.getTime(), now)).toBe(age);
    });
  });

  describe('day and week windows', () => {
    it('ends the day at its last millisecond', () => {
      const end = general.getEndOfTheDay(local(2024, 5, 1, 8, 30));
      expect(end).toEqual(local(2024, 5, 1, 23, 59, 59, 999));
      expect(local(2024, 5, 1, 23, 59, 59, 500).getTime()).toBeLessThan(end.getTime());
      // One millisecond later is the next midnight, so consecutive days leave no gap.
      expect(end.getTime() + 1).toBe(local(2024, 5, 2).getTime());
    });

    // For Wednesday 1 May the position is 3, so Monday is day 1 - 2 = -1 of May, which Date rolls
    // back to 29 April. Sunday 5 May has position 7 and gives 5 - 6 = -1, the same Monday.
    it.each([
      ['a Wednesday', local(2024, 5, 1, 15), local(2024, 4, 29)],
      ['a Monday', local(2024, 4, 29, 0, 0), local(2024, 4, 29)],
      ['a Sunday', local(2024, 5, 5, 23, 59), local(2024, 4, 29)],
      ['across a year end', local(2025, 1, 1), local(2024, 12, 30)],
    ])('the week of %s runs Monday 00:00 to Sunday 23:59:59.999', (_label, today, monday) => {
      const week = general.getCurrentWeek(today);
      expect(week.startWeek).toEqual(monday);
      const sunday = new Date(monday);
      sunday.setDate(monday.getDate() + 6);
      sunday.setHours(23, 59, 59, 999);
      expect(week.endWeek).toEqual(sunday);
      // The instant after the week's end must open the next week, so that neighbouring weeks
      // neither overlap nor leave a gap.
      expect(general.getCurrentWeek(new Date(sunday.getTime() + 1)).startWeek.getTime()).toBe(
        sunday.getTime() + 1,
      );
    });

    it('gives the start of the day and the last day of the month', () => {
      expect(general.getDateWithoutTime(local(2024, 2, 10, 13, 5, 7, 9))).toEqual(
        local(2024, 2, 10),
      );
      // Day 0 of the following month is the last day of this one, which gives the 29th in the leap
      // year 2024; the time of day is dropped.
      expect(general.getLastDayOfMonth(local(2024, 2, 10, 13))).toEqual(local(2024, 2, 29));
    });
  });

  it.each([
    [0, 7],
    [1, 1],
    [6, 6],
  ])('weekday %i is position %i', (weekday, position) => {
    expect(general.getDayAsSpanishDayPosition(weekday)).toBe(position);
  });

  it('counts days with fractions', () => {
    expect(general.getDaysQuantityBetweenTwoDates(0, 36 * 3_600_000)).toBe(1.5);
    // The difference is absolute, so the order of the two instants does not matter.
    expect(general.getDaysQuantityBetweenTwoDates(86_400_000, 0)).toBe(1);
  });

  describe('lists', () => {
    it('splits into chunks in order, the last one shorter', () => {
      const keys = Array.from({ length: 25 }, (_, i) => `k${i}`);
      expect(general.splitArrayInChunks(keys, 10).map((c) => c.length)).toEqual([10, 10, 5]);
      // Joining the chunks must give back the original list, which also proves that their order is
      // kept.
      expect(general.concatArray(general.splitArrayInChunks(keys, 10))).toEqual(keys);
      expect(general.splitArrayInChunks([], 10)).toEqual([]);
    });

    it('keeps the first of each duplicate', () => {
      expect(general.stringArrayRemoveDuplicates(['b', 'a', 'b'])).toEqual(['b', 'a']);
    });

    it('compares text lists after sorting both in place', () => {
      const first = ['a', 'b'];
      const second = ['b', 'a'];
      expect(general.areEqualsStringArrays(first, second)).toBe(true);
      // The caller's own array is reordered, so a list whose order matters has to be copied before
      // it is compared.
      expect(second).toEqual(['a', 'b']);
      expect(general.areEqualsStringArrays(['a'], ['a', 'a'])).toBe(false);
    });
  });

  it('offers heights from 120 to 210 cm', () => {
    const options = general.getHeightOptions();
    // Both ends are included: 210 - 120 + 1 = 91.
    expect(options).toHaveLength(91);
    expect(options[0]).toEqual({ value: 120, label: '120 cm' });
    expect(options.at(-1)).toEqual({ value: 210, label: '210 cm' });
  });

  it.each([
    ['jpeg', true],
    ['jpg', true],
    ['png', true],
    ['JPG', false],
    ['gif', false],
    ['pdf', false],
  ])('isImageFile(%s) is %s', (extension, image) => {
    expect(general.isImageFile(extension)).toBe(image);
  });

  it('clones through JSON text', () => {
    const when = new Date(Date.UTC(2024, 0, 2));
    const copy = general.cloneObject({ when, gone: undefined, kept: null });
    expect(copy).toEqual({ when: '2024-01-02T00:00:00.000Z', kept: null });
  });

  it('tells the basic and the meal variables apart', () => {
    // The order gender, height, age, weight is part of what is tested, since the names below are
    // bound by position.
    const [gender, height, age, weight] = general.BASIC_VARIABLES_KEYS;
    expect(general.VARIABLE_KEY_TO_BASIC_VARIABLE).toEqual({
      [gender]: 'gender',
      [height]: 'height',
      [age]: 'birthDate',
      [weight]: 'weight',
    });
    expect(general.isAgeVariable(age)).toBe(true);
    expect(general.isNotBasicVariable('variable-sleep')).toBe(true);
    expect(general.isBasicVariable(weight)).toBe(true);
    expect(general.isNotMealVariable('variable-meal')).toBe(false);
  });

  it('reports the web platform in a browser', () => {
    expect(general.getPlatform()).toBe('web');
    expect(general.isNativeApp()).toBe(false);
    // The stub's id has 20 characters and passes through the service unchanged.
    expect(general.getFirestoreId()).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
