/*
 * Collects foods into groups by foodNutritionistKey, then merges each group into one new food,
 * leaving the input objects unchanged. A Map keeps insertion order, so the lines follow the first
 * appearance of each key, and foods with a null key share one group.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { MeasuresService } from '@core/services/foods/measures.service';
import type { MenuFood } from '../menu-food';
import { quantityWithMeasure } from './display-values';

/** One line per food of a menu: repeated foods merged, their quantities and portions summed. */
@Pipe({ name: 'noRepeatedFoodsSimpleMenu' })
export class NoRepeatedFoodsSimpleMenuPipe implements PipeTransform {
  constructor(private readonly measuresService: MeasuresService) {}

  transform(foods: readonly MenuFood[] | null | undefined): MenuFood[] {
    if (!foods) return [];
    const groups = new Map<string | null, MenuFood[]>();
    for (const food of foods) {
      const group = groups.get(food.foodNutritionistKey);
      if (group) group.push(food);
      else groups.set(food.foodNutritionistKey, [food]);
    }
    return [...groups.values()].map((group) => this.merge(group));
  }

  private merge(group: readonly MenuFood[]): MenuFood {
    // A group is created with its first food, so it is never empty.
    const first = group[0];
    let quantity = 0;
    let portion = 0;
    for (const food of group) {
      // A missing or zero portion counts as 1: quantity 100 with portion 2 plus quantity 50
      // without a portion gives quantity 250 and portion 3.
      const foodPortion = food.portion || 1;
      quantity += (food.quantity ?? 0) * foodPortion;
      portion += foodPortion;
    }
    const measureName = this.measuresService.getMeasureByKey(first.unit)?.name ?? '';
    return {
      foodNutritionistKey: first.foodNutritionistKey,
      foodKey: first.foodKey,
      imageUrl: first.imageUrl,
      name: first.name,
      category: first.category,
      unit: first.unit,
      quantity,
      portion,
      fullMeasure: quantity === 0 ? measureName : quantityWithMeasure(quantity, measureName),
    };
  }
}
