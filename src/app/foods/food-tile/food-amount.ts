import type { FoodMeasure } from '@core/records/food-measure.record';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { Measure } from '@core/records/measure.record';
import type { Patient } from '@core/records/patient.record';
import { numberToText, pluralMeasureName } from '@widgets/pipes/display-values';
import { FoodUnitPipe } from '@widgets/pipes/food-unit.pipe';
import { MeasureNameByKeyPipe } from '@widgets/pipes/measure-name-by-key.pipe';

/** A tile's amount: the main line and, for a summed amount, the portions line under it. */
export interface FoodAmountText {
  amount: string;
  times: string | null;
}

/** An amount to two decimals: sums and products of decimal portions (0.1 × 3) lose their binary tail. */
export const shownAmount = (value: number): string => numberToText(Math.round(value * 100) / 100);

/**
 * The amount of a given measure: "quantity unit", then "(base unit x n veces)" when the base
 * quantity and the count are both set; `periodicity` multiplies the count (the weekly list).
 */
export function customMeasureText(
  measure: FoodMeasure,
  measures: readonly Measure[] | null | undefined,
  showExtraValue: boolean,
  periodicity = 1,
): FoodAmountText {
  const name = MeasureNameByKeyPipe.getMeasureNameByKey(measure.unit, measures) ?? '';
  const quantity = measure.quantity ? `${shownAmount(measure.quantity)} ` : '';
  const unitOf = (value: number | null | undefined): string =>
    value && Math.abs(value) !== 1 && name ? pluralMeasureName(name) : name;
  let amount = `${quantity}${unitOf(measure.quantity)}`.trim();
  if (showExtraValue && measure.extraValue) amount += ` | ${measure.extraValue}`;
  let times: string | null = null;
  if (measure.baseQuantity && measure.numberOfTimesPresentInTheList) {
    const count = measure.numberOfTimesPresentInTheList * (periodicity || 1);
    times = `(${shownAmount(measure.baseQuantity)} ${unitOf(measure.baseQuantity)} x ${shownAmount(count)} ${count > 1 ? 'veces' : 'vez'})`;
  }
  return { amount, times };
}

/** The patient's amount of the entry under their objective, by gender; empty when unknown. */
export function objectiveAmountText(
  entry: FoodNutritionist,
  patient: Pick<Patient, 'gender' | 'currentNorvierInformation'> | null,
  measures: readonly Measure[] | null | undefined,
  showExtraValue: boolean,
): FoodAmountText {
  const objective = entry.objectives?.[patient?.currentNorvierInformation?.objectiveKey ?? ''];
  const text = new FoodUnitPipe().transform(objective, patient?.gender, measures) ?? '';
  const extra = showExtraValue && objective?.extraValue ? ` | ${objective.extraValue}` : '';
  return { amount: text ? text + extra : '', times: null };
}
