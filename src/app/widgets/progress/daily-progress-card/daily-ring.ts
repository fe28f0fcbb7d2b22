import { AppColor } from '@core/records/app-color';
import type { RingsSettings } from '../../charts/rings/ring-geometry';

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

export function dailyRingOptions(ring: DailyRing): RingsSettings {
  return {
    height: 110,
    values: [ring.value],
    labels: ['Comidas'],
    colors: [AppColor.PRIMARY],
    startAngle: 0,
    endAngle: 360,
    hollowPercent: 70,
    trackMargin: 5,
    roundCaps: true,
    shadow: null,
    // The ring fills its box.
    inset: 0,
    center: { name: 'Comidas', value: ring.text },
  };
}
