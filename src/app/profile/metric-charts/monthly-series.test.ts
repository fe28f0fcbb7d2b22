/*
 * Checks the path from dated points to chart entries: filling the gaps, picking the current value,
 * grouping by month and cutting to the three-month window. Most cases build their data with the at
 * and series helpers and compare compact strings such as "Feb:78". The dates are fixed and sit
 * near month and year ends, where calendar arithmetic is easiest to get wrong.
 */
import { describe, expect, it } from 'vitest';
import { MeasureChartData, type ChartPoint } from './measure-chart-data';
import { ChartPeriodFilter, getLastThreeMonthsStartAt, monthlySeries } from './monthly-series';

const { ALL_MONTHS, LAST_N_MONTHS } = ChartPeriodFilter;
/**
 * The month counts from 1 here, unlike in Date, so at(2024, 3, 5) is 5 March. The hour is 10:00,
 * which puts a point on the window's first day after the 00:00 start and therefore inside it.
 */
const at = (y: number, m: number, d: number, value: number | null = 1): ChartPoint => ({
  date: new Date(y, m - 1, d, 10),
  value,
});
/** Newest first, as the records arrive. */
const series = (...points: ChartPoint[]) =>
  new MeasureChartData(
    't',
    'l',
    'Kg',
    [...points].sort((a, b) => +b.date - +a.date),
  );

describe('MeasureChartData', () => {
  it.each([
    ['a missing value takes the next newer one', [null, 18, null, 20], [null, 18, 18, 20]],
    ['the newest missing values stay empty', [null, null, 20, 21], [null, null, 20, 21]],
    ['nothing missing', [3, 2, 1], [3, 2, 1]],
  ])('%s', (_case, given, filled) => {
    // Steps one month back per index, from June 2024, so the points are newest first as
    // fixEmptyValues expects.
    const points = given.map((value, i) => ({ date: new Date(2024, 5 - i, 1), value }));
    expect(new MeasureChartData('t', 'l', '%', points).getData().map((p) => p.value)).toEqual(
      filled,
    );
  });

  it('reads the current value from the newest point that has one', () => {
    // Sorted newest first, the March and February gaps have no newer value to take and stay null.
    // The current value therefore comes from January, while the last register is still the empty
    // March point.
    const data = series(at(2024, 1, 5, 20), at(2024, 2, 5, null), at(2024, 3, 5, null));
    expect(data.getCurrentValue()).toBe(20);
    expect(data.getLastRegister()?.date).toEqual(new Date(2024, 2, 5, 10));
    const empty = new MeasureChartData('t', 'l', 'Kg', []);
    expect([empty.getCurrentValue(), empty.getLastRegister()]).toEqual([null, null]);
  });
});

describe('monthlySeries', () => {
  // Today is fixed so that no result depends on the clock; "-" marks an entry without a value.
  const chart = (data: MeasureChartData, filter = ALL_MONTHS, today = new Date(2024, 5, 1)) =>
    monthlySeries(data.getData(), filter, today).map((e) => `${e.label}:${e.value ?? '-'}`);

  it.each([
    [
      'carries a month without records forward; January carries its year',
      [at(2023, 11, 10, 80), at(2024, 2, 5, 78)],
      ['Nov:80', 'Dic:80', 'Ene 2024:80', 'Feb:78'],
    ],
    ['charts the later record of a month', [at(2024, 3, 2, 70), at(2024, 3, 20, 69)], ['Mar:69']],
    [
      'a record without the value shows the next newer one',
      [at(2024, 1, 5, 20), at(2024, 2, 5, null), at(2024, 3, 5, 18)],
      ['Ene 2024:20', 'Feb:18', 'Mar:18'],
    ],
    [
      'the two newest records without the value chart empty',
      [at(2024, 1, 5, 20), at(2024, 2, 5, null), at(2024, 3, 5, null)],
      ['Ene 2024:20', 'Feb:-', 'Mar:-'],
    ],
    ['a weight of 0 is a gap', [at(2024, 4, 1, 0)], ['Abr:-']],
    ['no records, no entries', [], []],
  ])('%s', (_case, points, expected) => {
    expect(chart(series(...points))).toEqual(expected);
  });

  it('repeats month names over the years; only each January tells the year', () => {
    // Months past 12 roll over in Date: 12 + 0 is December 2022 and 12 + 25 is January 2025, which
    // makes 26 months with three Decembers and three Januaries.
    const points = Array.from({ length: 26 }, (_, i) => at(2022, 12 + i, 1, 60 + i));
    const labels = monthlySeries(series(...points).getData(), ALL_MONTHS).map((e) => e.label);
    expect(labels).toHaveLength(26);
    expect(labels.filter((l) => l.startsWith('Ene'))).toEqual(['Ene 2023', 'Ene 2024', 'Ene 2025']);
    expect(labels.filter((l) => l === 'Dic')).toHaveLength(3);
  });

  it('keeps the last three months: 10 January is out, 20 January in, with 15 March newest', () => {
    // The window starts on 15 January, and February, which has no record, carries 88 forward.
    const data = series(at(2024, 1, 10, 90), at(2024, 1, 20, 88), at(2024, 3, 15, 85));
    expect(chart(data, LAST_N_MONTHS)).toEqual(['Ene 2024:88', 'Feb:88', 'Mar:85']);
  });

  it.each([
    ['30 April', new Date(2023, 3, 30), new Date(2023, 2, 2)],
    ['30 April of a leap year', new Date(2024, 3, 30), new Date(2024, 2, 1)],
    ['31 May', new Date(2024, 4, 31, 18), new Date(2024, 2, 31)],
    ['15 February (over the year)', new Date(2024, 1, 15), new Date(2023, 11, 15)],
  ])(
    'the window from %s starts at 00:00 of the same day two months before',
    (_case, newest, start) => {
      // Only the date of the point counts for the window; its value is a filler.
      expect(getLastThreeMonthsStartAt([{ date: newest, value: 1 }])).toEqual(start);
    },
  );

  it('with a newest point on 30 April the window leaves February and 1 March out', () => {
    // Two months before 30 April 2023 would be 30 February, which runs over to 2 March. The points
    // of 28 February and 1 March are out, and 2 March at 10:00 is the first one in.
    const data = series(
      at(2023, 2, 28, 70),
      at(2023, 3, 1, 71),
      at(2023, 3, 2, 73),
      at(2023, 4, 30, 72),
    );
    expect(chart(data, LAST_N_MONTHS)).toEqual(['Mar:73', 'Abr:72']);
  });

  it('without points the window counts from today', () => {
    // The time of day is dropped as well: 15:00 on 9 July gives 00:00 on 9 May.
    expect(getLastThreeMonthsStartAt([], new Date(2024, 6, 9, 15))).toEqual(new Date(2024, 4, 9));
  });
});
