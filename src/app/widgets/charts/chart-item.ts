/** One point or slice of a chart. */
export interface ChartItem {
  label: string;
  value: number;
}

/** One point of a series over time; null marks a gap, which the chart leaves empty. */
export interface SeriesItem {
  label: string;
  value: number | null;
}
