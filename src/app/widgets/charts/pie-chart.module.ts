import { PieChartComponent } from './pie-chart/pie-chart.component';

/** The pie chart, apart: only the profile's routine shares use it. */
export const PieChartModule = [PieChartComponent] as const;
