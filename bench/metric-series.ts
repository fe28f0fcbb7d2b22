/**
 * `npx tsx bench/metric-series.ts`: the profile's monthly chart series over 10 years of metric
 * records, four a month (480 records, a few without the measure). Prints the median time of one
 * full regeneration as a chart card does it (records to points, gaps filled, the series of both
 * periods), without the card's fixed one-second wait before drawing. Target: ≤ 20 ms.
 */
import { PatientMetric } from '../src/app/core/records/patient-metric.record';
import {
  MeasureChartData,
  recordPoints,
} from '../src/app/profile/metric-charts/measure-chart-data';
import { ChartPeriodFilter, monthlySeries } from '../src/app/profile/metric-charts/monthly-series';
import { median } from './median';

const TARGET_MS = 20;
const RUNS = 50;
const YEARS = 10;
const PER_MONTH = 4;

function records(): PatientMetric[] {
  const all: PatientMetric[] = [];
  const start = new Date(2016, 0, 1);
  for (let month = 0; month < YEARS * 12; month++) {
    for (let i = 0; i < PER_MONTH; i++) {
      const metric = new PatientMetric(`m${month}-${i}`, 'p1', 170, 80 - month * 0.05);
      metric.advancedMetric = i === 3 ? null : { bodyFatPercentage: 25 - month * 0.02 };
      metric.created_at = new Date(
        start.getFullYear(),
        start.getMonth() + month,
        1 + i * 7,
      ).getTime();
      all.push(metric);
    }
  }
  // As the live list delivers them: newest first.
  return all.reverse();
}

function regenerate(all: readonly PatientMetric[]): number {
  const weight = new MeasureChartData(
    'Peso',
    'Peso',
    'Kg',
    recordPoints(all, (r) => r.weight),
  );
  const fat = new MeasureChartData(
    'Grasa',
    'Porcentaje',
    '%',
    recordPoints(all, (r) => r.advancedMetric?.['bodyFatPercentage']),
  );
  let entries = 0;
  for (const data of [weight, fat]) {
    entries += monthlySeries(data.getData(), ChartPeriodFilter.ALL_MONTHS).length;
    entries += monthlySeries(data.getData(), ChartPeriodFilter.LAST_N_MONTHS).length;
  }
  return entries;
}

const all = records();
const times: number[] = [];
let entries = 0;
for (let run = 0; run < RUNS; run++) {
  const start = performance.now();
  entries = regenerate(all);
  times.push(performance.now() - start);
}
const figure = median(times);
console.log(`metric-series: ${all.length} records, ${entries} chart entries per regeneration`);
console.log(
  `median ${figure.toFixed(2)} ms (target ≤ ${TARGET_MS} ms): ${figure <= TARGET_MS ? 'PASS' : 'FAIL'}`,
);
