import type { ApexOptions } from 'apexcharts';
import { AppColor } from '@core/records/app-color';
import type { SeriesItem } from '../chart-item';

const PIXELS_PER_ITEM = 50;
const MIN_SCROLLING_WIDTH = 330;
export const AREA_CHART_HEIGHT = 220;

/** 50 px per item; below 330 px the chart takes its container's width instead. */
export function areaChartWidth(itemCount: number): string {
  const width = itemCount * PIXELS_PER_ITEM;
  return width < MIN_SCROLLING_WIDTH ? '100%' : `${width}px`;
}

export function areaChartOptions(chartName: string, data: readonly SeriesItem[]): ApexOptions {
  const values = data.map((item) => item.value);
  // apexcharts draws the marker of a lone point even without a value, on the zero line: a
  // series with no value at all is drawn empty.
  const drawn = values.every((value) => value === null) ? [] : values;
  return {
    chart: {
      type: 'area',
      height: AREA_CHART_HEIGHT,
      width: '100%',
      toolbar: { show: false },
      fontFamily: 'Raleway, sans-serif',
      foreColor: AppColor.GRAY_21,
    },
    series: [{ name: chartName, data: drawn }],
    xaxis: { categories: data.map((item) => item.label) },
    yaxis: { opposite: true },
    dataLabels: { enabled: false },
    legend: { horizontalAlign: 'left' },
    stroke: { curve: 'smooth' },
    colors: [AppColor.PURPLE_2],
    // A month without a value is a gap: apexcharts would draw its marker on the zero line.
    markers: { size: 5, colors: [AppColor.GREEN_5], showNullDataPoints: false },
    fill: {
      type: 'gradient',
      gradient: { shadeIntensity: 1, opacityFrom: 0.7, opacityTo: 0.9, stops: [0, 100] },
    },
  };
}
