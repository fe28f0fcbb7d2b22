/** One point or slice of a chart. */
export interface ChartItem {
  label: string;
  value: number;
}
