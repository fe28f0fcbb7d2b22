import { AreaChartComponent } from './area-chart/area-chart.component';
import { RadialBarChartComponent } from './radial-bar-chart/radial-bar-chart.component';

/** The area and radial-bar charts, imported together. */
export const ChartsModule = [AreaChartComponent, RadialBarChartComponent] as const;
