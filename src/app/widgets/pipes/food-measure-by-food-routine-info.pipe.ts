/*
 * Turns a routine's stored portion into a FoodMeasure, scaling the quantity and adding a repeat
 * note to the extra text.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { FoodMeasure } from '@core/records/food-measure.record';
import type { FoodRoutineInfo } from '@core/records/food-routine-info.record';
import { numberToText } from './display-values';

/**
 * Narrowed to the three fields that are read, so callers can pass a plain object instead of a
 * whole record.
 */
type RoutinePortion = Pick<FoodRoutineInfo, 'quantity' | 'unit' | 'extraValue'>;

/** The routine's portion of a food, multiplied when it appears several times in a list. */
@Pipe({ name: 'foodMeasureByFoodRoutineInfo' })
export class FoodMeasureByFoodRoutineInfoPipe implements PipeTransform {
  transform(info: RoutinePortion | null | undefined, times = 1): FoodMeasure | null {
    if (!info) return null;
    // The default parameter covers only undefined; this covers a null coming from a template.
    const multiplier = times ?? 1;
    let extraValue = info.extraValue ?? '';
    // Added only above 1, so a single appearance keeps its stored text: "picada" with 3 becomes
    // "picada (3 veces)".
    if (multiplier > 1) extraValue += ` (${numberToText(multiplier)} veces)`;
    return new FoodMeasure((info.quantity ?? 0) * multiplier, info.unit, extraValue);
  }
}
