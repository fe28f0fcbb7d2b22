import { AppColor } from '@core/records/app-color';
import type { ChartItem } from '../chart-item';
import type { RingsSettings } from '../rings/ring-geometry';

export const RADIAL_BAR_COLORS = [AppColor.PURPLE_2, AppColor.GREEN_5, AppColor.RED_1] as const;

/** The edge kept around the rings, and the glow's blur where it is drawn. */
const EDGE_PX = 2;
const SHADOW_BLUR_PX = 5;
const NO_SHADOW_BLUR_PX = 3;

/** An empty ring still shows a sliver. */
export function ringValue(value: number | null | undefined): number {
  return value ? value : 1;
}

export function radialBarChartOptions(items: readonly ChartItem[], isIos: boolean): RingsSettings {
  return {
    height: 180,
    values: items.map((item) => ringValue(item.value)),
    labels: items.map((item) => item.label),
    colors: [...RADIAL_BAR_COLORS],
    startAngle: -280,
    endAngle: 80,
    hollowPercent: 35,
    trackMargin: 0,
    roundCaps: false,
    shadow: isIos ? null : { blur: SHADOW_BLUR_PX, opacity: 0.65, color: AppColor.GREEN_5 },
    inset: EDGE_PX + (isIos ? NO_SHADOW_BLUR_PX : SHADOW_BLUR_PX),
  };
}
