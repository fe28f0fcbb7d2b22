import type { PatientMetric } from '@core/records/patient-metric.record';

/** One dated value of a series; null when the record lacks the measure. */
export interface ChartPoint {
  date: Date;
  value: number | null;
}

/**
 * Each empty value but the first takes the value of the nearest earlier point, in the given
 * order, that has one; its date stays. Callers give points newest first, so a record without the
 * measure shows the next newer record's value and the newest records without it stay empty.
 */
export function fixEmptyValues(points: readonly ChartPoint[]): ChartPoint[] {
  let carried: number | null = null;
  return points.map((point, index) => {
    if (point.value !== null) {
      carried = point.value;
      return { ...point };
    }
    return index === 0 ? { ...point } : { date: point.date, value: carried };
  });
}

/** One charted series: its title, label, unit and points with their gaps filled. */
export class MeasureChartData {
  private readonly data: readonly ChartPoint[];

  constructor(
    private readonly chartTitle: string,
    private readonly measureLabel: string,
    private readonly measureUnit: string,
    points: readonly ChartPoint[],
  ) {
    this.data = fixEmptyValues(points);
  }

  getChartTitle(): string {
    return this.chartTitle;
  }

  getMeasureLabel(): string {
    return this.measureLabel;
  }

  getMeasureUnit(): string {
    return this.measureUnit;
  }

  getData(): readonly ChartPoint[] {
    return this.data;
  }

  /** The value of the newest point that has one, or null. */
  getCurrentValue(): number | null {
    return newest(this.data.filter((point) => point.value !== null))?.value ?? null;
  }

  /** The newest point, or null without points. */
  getLastRegister(): ChartPoint | null {
    return newest(this.data);
  }
}

function newest(points: readonly ChartPoint[]): ChartPoint | null {
  let found: ChartPoint | null = null;
  for (const point of points) {
    if (found === null || point.date.getTime() > found.date.getTime()) found = point;
  }
  return found;
}

/** One point per record, dated by `created_at`; 0 or anything but a number is a gap. */
export function recordPoints(
  records: readonly PatientMetric[],
  read: (record: PatientMetric) => unknown,
): ChartPoint[] {
  return records.map((record) => {
    const value = read(record);
    return {
      date: new Date(record.created_at),
      value: typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null,
    };
  });
}
