import type { ApexOptions } from 'apexcharts';
import { AppColor } from '@core/records/app-color';

/** What the daily ring draws. */
export interface DailyRing {
  /** Registers over meals in percent, neither rounded nor capped. */
  value: number;
  /** "registers/meals", e.g. "2/5". */
  text: string;
}

export const FREE_MEALS_QUANTITY = 5;

/** With no counted meal the quotient has no finite value: the ring then stays empty. */
export function dailyRing(registers: number, mealsQuantity: number): DailyRing {
  const value = mealsQuantity > 0 ? (registers / mealsQuantity) * 100 : 0;
  return { value, text: `${registers}/${mealsQuantity}` };
}

export function dailyRingOptions(ring: DailyRing): ApexOptions {
  return {
    chart: {
      type: 'radialBar',
      height: 110,
      sparkline: { enabled: true },
      // The ring's box names it ("Comidas x/y"): the drawing is no tab stop of its own.
      accessibility: { enabled: false },
    },
    series: [ring.value],
    labels: ['Comidas'],
    colors: [AppColor.PRIMARY],
    stroke: { lineCap: 'round' },
    plotOptions: {
      radialBar: {
        hollow: { size: '70%' },
        dataLabels: {
          name: { show: true, offsetY: -6, fontSize: '11px' },
          value: { show: true, offsetY: 2, fontSize: '14px', formatter: () => ring.text },
        },
      },
    },
  };
}
