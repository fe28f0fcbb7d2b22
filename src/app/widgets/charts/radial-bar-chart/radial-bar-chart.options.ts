import type { ApexOptions } from 'apexcharts';
import { AppColor } from '@core/records/app-color';
import type { ChartItem } from '../chart-item';

export const RADIAL_BAR_COLORS = [AppColor.PURPLE_2, AppColor.GREEN_5, AppColor.RED_1] as const;

/** An empty ring still shows a sliver. */
export function ringValue(value: number | null | undefined): number {
  return value ? value : 1;
}

export function radialBarChartOptions(items: readonly ChartItem[], isIos: boolean): ApexOptions {
  return {
    chart: {
      type: 'radialBar',
      height: 180,
      // The card beside the rings reads their values as text: the drawing is no tab stop.
      accessibility: { enabled: false },
      dropShadow: isIos
        ? { enabled: false }
        : { enabled: true, top: 0, left: 0, blur: 5, opacity: 0.65, color: AppColor.GREEN_5 },
    },
    series: items.map((item) => ringValue(item.value)),
    labels: items.map((item) => item.label),
    colors: [...RADIAL_BAR_COLORS],
    plotOptions: {
      radialBar: {
        startAngle: -280,
        endAngle: 80,
        hollow: { size: '35%' },
        track: { margin: 0 },
        dataLabels: {
          show: false,
          name: { show: false },
          value: { show: false },
          total: { show: false },
        },
      },
    },
    legend: { show: false },
  };
}
