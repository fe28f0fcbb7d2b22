import { Pipe, PipeTransform } from '@angular/core';
import type { Food } from '@core/records/food.record';
import type { FoodCardData } from './food-card-data';

/** A catalogue food as the meal food tile shows it, with an optional amount line. */
@Pipe({ name: 'foodToFoodCardData' })
export class FoodToFoodCardDataPipe implements PipeTransform {
  transform(
    food: Pick<Food, 'name' | 'image'> | null | undefined,
    measure: string | null = null,
  ): FoodCardData | null {
    if (!food) return null;
    return {
      imageUrl: food.image?.url ?? null,
      name: food.name,
      fullMeasure: measure ?? null,
      categoryColor: null,
      categoryName: null,
    };
  }
}
