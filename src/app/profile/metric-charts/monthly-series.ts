import { GeneralConstants } from '@core/records/general.constants';
import type { SeriesItem } from '@widgets/charts/chart-item';
import type { ChartPoint } from './measure-chart-data';

/** The periods a chart card offers. */
export enum ChartPeriodFilter {
  ALL_MONTHS = 1,
  LAST_N_MONTHS = 2,
}

export const LAST_MONTHS_QUANTITY = 3;

/**
 * 00:00 of the same day `months − 1` calendar months before the newest point (today without
 * points). A day the earlier month lacks runs over into the next month, as the calendar counts
 * it: 30 April gives 2 March (1 March in a leap year).
 */
export function getLastThreeMonthsStartAt(
  points: readonly ChartPoint[],
  today: Date = new Date(),
  months = LAST_MONTHS_QUANTITY,
): Date {
  let newest: Date | null = null;
  for (const point of points) {
    if (newest === null || point.date.getTime() > newest.getTime()) newest = point.date;
  }
  const from = newest ?? today;
  return new Date(from.getFullYear(), from.getMonth() - (months - 1), from.getDate());
}

/**
 * One entry per calendar month from the earliest to the latest point taken: the value of the
 * latest point dated in that month or before (0 or none is a gap), labelled by the month's
 * abbreviation, with the year on each January.
 */
export function monthlySeries(
  points: readonly ChartPoint[],
  filter: ChartPeriodFilter,
  today: Date = new Date(),
): SeriesItem[] {
  const start =
    filter === ChartPeriodFilter.LAST_N_MONTHS ? getLastThreeMonthsStartAt(points, today) : null;
  const taken = (start === null ? [...points] : points.filter((p) => p.date >= start)).sort(
    (a, b) => a.date.getTime() - b.date.getTime(),
  );
  if (taken.length === 0) return [];
  const first = taken[0].date;
  const last = taken[taken.length - 1].date;
  const entries: SeriesItem[] = [];
  let next = 0;
  let latest: ChartPoint | null = null;
  for (
    let cursor = new Date(first.getFullYear(), first.getMonth(), 1);
    cursor <= last;
    cursor = new Date(cursor.getFullYear(), cursor.getMonth() + 1, 1)
  ) {
    const monthEnd = new Date(cursor.getFullYear(), cursor.getMonth() + 1, 1);
    while (next < taken.length && taken[next].date < monthEnd) latest = taken[next++];
    entries.push({ label: monthLabel(cursor), value: latest?.value || null });
  }
  return entries;
}

function monthLabel(month: Date): string {
  const name = GeneralConstants.MONTH_ABBREVIATIONS[month.getMonth()];
  return month.getMonth() === 0 ? `${name} ${month.getFullYear()}` : name;
}
