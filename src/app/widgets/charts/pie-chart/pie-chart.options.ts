/*
 * Builds the apexcharts options of a pie, pairing values, labels and colours by position.
 */
import type { ApexOptions } from 'apexcharts';
import { AppColor } from '@core/records/app-color';
import type { ChartItem } from '../chart-item';

/**
 * Also sizes the component's canvas in its CSS, so box and chart stay equal.
 */
export const PIE_CHART_SIZE = 150;
/**
 * A readonly tuple, hence the copy handed to the options.
 */
export const PIE_COLORS = [AppColor.PRIMARY, AppColor.PURPLE_1, AppColor.RED_1] as const;

export function pieChartOptions(items: readonly ChartItem[], responsive: boolean): ApexOptions {
  return {
    chart: {
      type: 'pie',
      width: responsive ? '100%' : PIE_CHART_SIZE,
      height: responsive ? 'auto' : PIE_CHART_SIZE,
    },
    series: items.map((item) => item.value),
    labels: items.map((item) => item.label),
    colors: [...PIE_COLORS],
    legend: { show: false },
    title: { text: undefined },
    // An empty list leaves the canvas empty.
    noData: { text: '' },
  };
}
